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
  /** An outcome not known either way: neither the brand red of a success nor the red of a failure. */
  unsure: '#704400',
} as const;

/** The result screen's page for each look of an outcome. */
export const RESULT_COLOURS = { success: Colors.primary, fail: Colors.red, unsure: Colors.unsure } as const;
