import type { DimensionValue } from 'react-native';

export interface WindowWidths {
  /**
   * A length of `share` times the window's width, for a style. The browser's is in the page's own units
   * (vw), so that the launch screen written into the page at build time fits whatever window shows it.
   */
  useWindowWidthShare(share: number): DimensionValue;
}
