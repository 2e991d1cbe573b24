import { fontHook } from './shared';
import type { FontAsset, Fonts } from './types';

// Faces are added from the script with display "swap": text shows at once in the fallback face and takes
// the font when it arrives, and a font is asked for only once the code that draws with it runs. The build
// asks for the launch screen's icon font early from the page head; this load then takes the same response.
const loads = new Map<string, Promise<void>>();
const loaded = new Set<string>();

function load(family: string, asset: FontAsset): Promise<void> {
  let pending = loads.get(family);
  if (!pending) {
    // Without the font loading interface (a bare DOM) there is nothing to wait for.
    const face = typeof FontFace === 'function' && document.fonts ? new FontFace(family, `url(${JSON.stringify(String(asset))})`, { display: 'swap' }) : undefined;
    if (face) document.fonts.add(face);
    pending = (face ? face.load() : Promise.resolve()).then(() => {
      loaded.add(family);
    });
    // A failed load may be tried again by the next caller.
    pending.catch(() => {
      if (face) document.fonts.delete(face);
      loads.delete(family);
    });
    loads.set(family, pending);
  }
  return pending;
}

export const useFont: Fonts['useFont'] = fontHook((family) => loaded.has(family), load);

// The browser's cut of the font is WOFF2, the phones' TrueType (scripts/textFont.ts writes both).
// eslint-disable-next-line @typescript-eslint/no-require-imports -- an asset, as with the fonts' other requires
export const useAppFonts: Fonts['useAppFonts'] = () => useFont('Raleway', require('../../assets/fonts/Raleway-Medium.woff2'));
