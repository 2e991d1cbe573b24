/** The app's palette; screens name colours only through it. */
export const Colors = {
  primary: '#D83A33',
  secondary: '#ffffff',
  primaryDark: '#000000',
  light: 'rgba(255,255,255,0.7)',
  dark: 'rgba(0,0,0,0.4)',
  white: '#fff',
  lightgray: '#F4F6F9',
  black: '#343434',
  red: 'red',
  /** Money coming in, in a history. */
  green: '#1B7A36',
} as const;
