import { useWindowDimensions } from 'react-native';

/**
 * From this font scale on (the phone's text size raised past 135 %), layouts that put texts side
 * by side in a narrow space stack them or give them fewer to a row, so that words stay whole.
 */
export const LARGE_TEXT_SCALE = 1.35;

export function useLargeText(): boolean {
  return useWindowDimensions().fontScale > LARGE_TEXT_SCALE;
}

/**
 * For a heading of big letters: the largest text scale (at least 1) at which its longest word
 * still fits `width`, as `maxFontSizeMultiplier`. A word wider than the screen cannot wrap; it
 * would be cut or broken inside. Bold capitals run about 0.75 of the font size wide.
 */
export function wordFitScale(text: string, style: { fontSize: number; letterSpacing?: number }, width: number): number {
  const longest = Math.max(...text.split(/\s+/).map((word) => word.length));
  return Math.max(1, width / (longest * (style.fontSize * 0.75 + (style.letterSpacing ?? 0))));
}
