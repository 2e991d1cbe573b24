import { fontHook } from './shared';
import type { FontAsset, Fonts } from './types';

// A font is fetched by the code that draws with it, once that code runs, and added as a face with display
// "swap": text shows at once in the fallback face and takes the font when it arrives. The build asks for
// the launch screen's icon font early from the page head (a preload this fetch takes over).
const loads = new Map<string, Promise<void>>();
const loaded = new Set<string>();

async function addFace(family: string, url: string): Promise<void> {
  // Without the font loading interface (a bare DOM) there is nothing to wait for.
  if (typeof FontFace !== 'function' || !document.fonts) return;
  const response = await fetch(url);
  if (!response.ok) throw new Error(`Font ${url}: HTTP ${response.status}`);
  const face = new FontFace(family, await response.arrayBuffer(), { display: 'swap' });
  await face.load();
  document.fonts.add(face);
}

function load(family: string, asset: FontAsset): Promise<void> {
  let pending = loads.get(family);
  if (!pending) {
    pending = addFace(family, String(asset)).then(() => {
      loaded.add(family);
    });
    // A failed load may be tried again by the next caller.
    pending.catch(() => loads.delete(family));
    loads.set(family, pending);
  }
  return pending;
}

export const useFont: Fonts['useFont'] = fontHook((family) => loaded.has(family), load);

// The browser's cut of the font is WOFF2, the phones' TrueType (scripts/textFont.ts writes both).
// eslint-disable-next-line @typescript-eslint/no-require-imports -- an asset, as with the fonts' other requires
export const useAppFonts: Fonts['useAppFonts'] = () => useFont('Raleway', require('../../assets/fonts/Raleway-Medium.woff2'));
