import { useWindowDimensions } from 'react-native';

/**
 * The widest a form or a list is laid out: a tablet or a large phone turned sideways (Android 16
 * keeps no portrait lock on screens 600 dp and wider) would otherwise stretch fields, buttons and
 * rows across the whole window, too wide to read along.
 */
export const READABLE_WIDTH = 600;

/** A scroll view's content, or a screen's column: the window's width up to READABLE_WIDTH, centred. */
export const readableColumn = { width: '100%', maxWidth: READABLE_WIDTH, alignSelf: 'center' } as const;

/** The width a screen's content lays out in: the window's, up to READABLE_WIDTH. */
export function useReadableWidth(): number {
  return Math.min(useWindowDimensions().width, READABLE_WIDTH);
}
