// What the stack header's web build asks of the `color` library: only whether its background is see-through
// (`Color(backgroundColor).alpha() === 0`, @react-navigation/elements' Header.js). react-native-web's own
// color parser, already in the start, answers that; the whole library (color, color-convert, color-string,
// color-name: about 22 KB) then stays out of the start. A colour it cannot read counts as opaque.
import processColor from 'react-native-web/dist/exports/processColor';

export default function Color(value) {
  const argb = processColor(value);
  return { alpha: () => (argb == null ? 1 : (argb >>> 24) / 255) };
}
