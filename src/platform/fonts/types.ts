export interface Fonts {
  /** Loads the bundled fonts; true once they can be drawn. */
  useAppFonts(): boolean;
}
