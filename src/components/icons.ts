// The one place screens take icon families from. Each family here draws only the glyphs the code names
// (`npm run icons` writes the glyph table and cuts each font down to them) and keeps the full family's props.
import { createElement } from 'react';
import { Text, type TextProps } from 'react-native';

import { GLYPHS } from './iconGlyphs';

/** A font file as `require()` gives it: an asset id on phones, the file's address in the browser. */
type FontAsset = number | string;

/** The platform's font service, as icons use it. */
export interface IconFontLoader {
  /** Loads `asset` as `family` when first asked; true once glyphs of the family can be drawn. */
  useFont(family: string, asset: FontAsset): boolean;
  /** Starts loading a font before anything draws with it, where the platform can. */
  prepareFont(family: string, asset: FontAsset): void;
  /** Loads a font now, ahead of the screens that draw with it; never rejects. */
  loadFont(family: string, asset: FontAsset): Promise<void>;
}

// The phone and browser loaders are phone services, which widgets sit below: the app shell hands
// the platform's own in at start, before anything is drawn. Until then (tests) fonts count as in.
let loader: IconFontLoader | undefined;
let useIconFont: IconFontLoader['useFont'] = () => true;

/** The icon families, as they are defined. */
const FONTS: [string, FontAsset][] = [];

/** Sets the loader icons wait for and starts the fonts it can start early; called once at start. */
export function loadIconFontsWith(fonts: IconFontLoader): void {
  loader = fonts;
  useIconFont = fonts.useFont;
  for (const [family, font] of FONTS) fonts.prepareFont(family, font);
}

/** Loads every icon font, so that the screens fetched ahead of use draw their icons at once too. */
export const loadIconFonts = async (): Promise<void> => {
  const fonts = loader;
  if (fonts) await Promise.all(FONTS.map(([family, font]) => fonts.loadFont(family, font)));
};

interface IconProps extends TextProps {
  name: string;
  size?: number;
  color?: string;
}

function family<Full>(glyphs: Record<string, number>, fontFamily: string, font: FontAsset): Full {
  FONTS.push([fontFamily, font]);
  function Icon({ name, size = 12, color, style, children, ...props }: IconProps) {
    const ready = useIconFont(fontFamily, font);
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
