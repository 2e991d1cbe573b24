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
  /**
   * Starts loading a font early, before anything draws with it, where that lets the first frame draw
   * with it already (the browser's launch icon font, which the page head asks for). Elsewhere nothing.
   */
  prepareFont(family: string, asset: FontAsset): void;
  /**
   * Loads a font now, ahead of the screens that draw with it (once per family, as useFont); resolves
   * once it can be drawn, and never rejects: a font that fails is tried again when next asked for.
   */
  loadFont(family: string, asset: FontAsset): Promise<void>;
}
