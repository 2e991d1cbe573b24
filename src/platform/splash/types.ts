export interface Splash {
  /** Keeps the splash up until hideSplash is called. */
  keepSplash(): void;
  hideSplash(): void;
}
