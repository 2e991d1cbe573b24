/** A font file as `require()` gives it: an asset id on phones, the file's address in the browser. */
export type FontAsset = number | string;

export interface Fonts {
  /** Loads the bundled fonts; true once they can be drawn. */
  useAppFonts(): boolean;
  /**
   * Loads `asset` under the family name `family` (once per family, however many callers); true once it
   * can be drawn. Text set in the family never waits for it: it shows in the fallback face meanwhile.
   */
  useFont(family: string, asset: FontAsset): boolean;
}
