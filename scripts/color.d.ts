// The part of the `color` library (a dependency of the navigation's elements) that the header test compares with.
declare module 'color' {
  export default function Color(value: string): { alpha(): number };
}
