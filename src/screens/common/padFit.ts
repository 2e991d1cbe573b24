import { useWindowDimensions } from 'react-native';

/** The window width a row of three round keys and their gaps is drawn for. */
const PAD_WIDTH = 340;
/** The window height the pad and what sits above it (title, the order's summary, dots) are drawn for. */
const PAD_HEIGHT = 700;
/** The gap on each side of a key, before fitting. */
const KEY_GAP = 14;

/**
 * The size of a round key `diameter` across, with its gaps, shrunk so that three of them fit a narrow
 * window (or a zoomed page) instead of running off its sides, and four rows a short one (320x568) with
 * the bottom row in sight; `fit` is the factor for the pad's other parts.
 */
export function usePadFit(diameter: number): { fit: number; keySize: { width: number; height: number; borderRadius: number; marginHorizontal: number } } {
  const { width, height } = useWindowDimensions();
  const fit = Math.min(1, width / PAD_WIDTH, height / PAD_HEIGHT);
  const side = diameter * fit;
  return { fit, keySize: { width: side, height: side, borderRadius: side / 2, marginHorizontal: KEY_GAP * fit } };
}
