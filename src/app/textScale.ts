import { useContext, type Context } from 'react';
import { Picker } from '@react-native-picker/picker';
import { Dimensions, StyleSheet, Text, TextInput, type TextStyle } from 'react-native';

/**
 * Compiled only into the browser-test build, beside the test hooks: a page that sets
 * `__TELLAVO_TEXT_SCALE__` before it loads gets every text drawn as a phone draws it with the
 * system font size raised by that factor. Phones scale each text's size, line height and letter
 * spacing (unless the text turns `allowFontScaling` off or caps it with `maxFontSizeMultiplier`)
 * and report the factor as the window's `fontScale`; the browser does neither on its own.
 */
export function applyTextScale(): void {
  const scale = (globalThis as { __TELLAVO_TEXT_SCALE__?: unknown }).__TELLAVO_TEXT_SCALE__;
  if (typeof scale !== 'number' || !(scale > 0) || scale === 1) return;
  // The launch screen written into the page is drawn at the usual size: the app draws the page afresh.
  if (typeof document !== 'undefined') document.getElementById('root')?.replaceChildren();
  reportFontScale(scale);
  // react-native-web draws a text without a size at 14 px; one inside another text inherits.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const insideText: Context<boolean> = require('react-native-web/dist/exports/Text/TextAncestorContext').default;
  scaleComponent(Text, scale, () => useContext(insideText));
  scaleComponent(TextInput, scale, () => false);
  // A drop-down's entries are texts of the phone's own, scaled alike.
  scaleComponent(Picker, scale, () => false);
}

const DEFAULT_SIZE = 14;

interface ScalableProps {
  style?: unknown;
  allowFontScaling?: boolean;
  maxFontSizeMultiplier?: number | null;
}

function scaleComponent(component: unknown, scale: number, inherits: () => boolean) {
  const forwardRef = component as { render: (props: ScalableProps, ref: unknown) => unknown };
  const render = forwardRef.render;
  forwardRef.render = function ScaledText(props, ref) {
    const nested = inherits();
    if (props.allowFontScaling === false) return render(props, ref);
    const cap = props.maxFontSizeMultiplier;
    const factor = cap != null && cap >= 1 ? Math.min(scale, cap) : scale;
    const flat: TextStyle = StyleSheet.flatten(props.style) ?? {};
    const scaled: TextStyle = {};
    if (flat.fontSize != null) scaled.fontSize = flat.fontSize * factor;
    else if (!nested) scaled.fontSize = DEFAULT_SIZE * factor;
    if (typeof flat.lineHeight === 'number') scaled.lineHeight = flat.lineHeight * factor;
    if (typeof flat.letterSpacing === 'number') scaled.letterSpacing = flat.letterSpacing * factor;
    return render({ ...props, style: [props.style, scaled] }, ref);
  };
}

/** The window's `fontScale`, as the app's layout reads it through `useWindowDimensions`. */
function reportFontScale(scale: number) {
  type Dims = ReturnType<typeof Dimensions.get>;
  const seen = new WeakMap<Dims, Dims>();
  const withScale = (dims: Dims): Dims => {
    let out = seen.get(dims);
    if (!out) seen.set(dims, (out = { ...dims, fontScale: scale }));
    return out;
  };
  const get = Dimensions.get.bind(Dimensions);
  const add = Dimensions.addEventListener.bind(Dimensions);
  const wrapped = new WeakMap<object, (d: { window: Dims; screen: Dims }) => void>();
  const d = Dimensions as unknown as {
    get: typeof Dimensions.get;
    addEventListener: (type: 'change', handler: (d: { window: Dims; screen: Dims }) => void) => { remove(): void };
    removeEventListener?: (type: 'change', handler: unknown) => void;
  };
  d.get = (dim) => withScale(get(dim));
  d.addEventListener = (type, handler) => {
    const inner = (all: { window: Dims; screen: Dims }) => handler({ window: withScale(all.window), screen: withScale(all.screen) });
    wrapped.set(handler, inner);
    return add(type, inner);
  };
  const remove = d.removeEventListener?.bind(Dimensions);
  if (remove) d.removeEventListener = (type, handler) => remove(type, wrapped.get(handler as object) ?? handler);
}
