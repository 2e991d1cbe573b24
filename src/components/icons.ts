// The one place screens take icon families from. Each family here draws only the glyphs the code names
// (`npm run icons` writes the glyph table and cuts each font down to them) and keeps the full family's props.
import { createElement } from 'react';
import { Text, type TextProps } from 'react-native';

import { loadFont, prepareFont, useFont } from '../platform/fonts';
import type { FontAsset } from '../platform/fonts/types';
import { GLYPHS } from './iconGlyphs';

interface IconProps extends TextProps {
  name: string;
  size?: number;
  color?: string;
}

const FONTS: [string, FontAsset][] = [];

/** Loads every icon font, so that the screens fetched ahead of use draw their icons at once too. */
export const loadIconFonts = (): Promise<void> => Promise.all(FONTS.map(([family, font]) => loadFont(family, font))).then(() => undefined);

function family<Full>(glyphs: Record<string, number>, fontFamily: string, font: FontAsset): Full {
  FONTS.push([fontFamily, font]);
  prepareFont(fontFamily, font);
  function Icon({ name, size = 12, color, style, children, ...props }: IconProps) {
    const ready = useFont(fontFamily, font);
    const code = glyphs[name];
    if (__DEV__ && code === undefined) console.warn(`Icon "${name}" is not in the ${fontFamily} glyph table: run npm run icons`);
    // The glyph is drawn once its font is in: a private-use character in a fallback face would be a box.
    const glyph = !ready ? '' : code === undefined ? '?' : String.fromCodePoint(code);
    return createElement(
      Text,
      {
        selectable: false,
        allowFontScaling: false,
        ...props,
        style: [{ fontSize: size, color }, style, { fontFamily, fontWeight: 'normal', fontStyle: 'normal' }],
      },
      glyph,
      children,
    );
  }
  Icon.displayName = fontFamily;
  return Icon as unknown as Full;
}

export const FontAwesome = family<typeof import('@expo/vector-icons/FontAwesome').default>(
  GLYPHS.FontAwesome,
  'FontAwesome',
  require('../assets/fonts/icons/FontAwesome.ttf'),
);
export const Ionicons = family<typeof import('@expo/vector-icons/Ionicons').default>(
  GLYPHS.Ionicons,
  'ionicons',
  require('../assets/fonts/icons/Ionicons.ttf'),
);
export const MaterialCommunityIcons = family<typeof import('@expo/vector-icons/MaterialCommunityIcons').default>(
  GLYPHS.MaterialCommunityIcons,
  'material-community',
  require('../assets/fonts/icons/MaterialCommunityIcons.ttf'),
);
