import { fontHook } from './shared';
import type { FontAsset, Fonts } from './types';

// Fonts are declared with font-display: swap, so text shows at once in the fallback face and takes the
// font when it arrives. The build asks for the launch screen's fonts early from the page head.
const loads = new Map<string, Promise<void>>();
const loaded = new Set<string>();

function addFace(family: string, url: string) {
  const style = document.createElement('style');
  style.textContent = `@font-face{font-family:${JSON.stringify(family)};src:url(${JSON.stringify(url)});font-display:swap}`;
  document.head.appendChild(style);
}

function load(family: string, asset: FontAsset): Promise<void> {
  let pending = loads.get(family);
  if (!pending) {
    addFace(family, String(asset));
    const fonts = (document as { fonts?: FontFaceSet }).fonts;
    pending = (fonts ? fonts.load(`16px ${JSON.stringify(family)}`) : Promise.resolve()).then(() => {
      loaded.add(family);
    });
    // A failed load may be tried again by the next caller.
    pending.catch(() => loads.delete(family));
    loads.set(family, pending);
  }
  return pending;
}

export const useFont: Fonts['useFont'] = fontHook((family) => loaded.has(family), load);

export const useAppFonts: Fonts['useAppFonts'] = () => useFont('Raleway', require('../../assets/fonts/Raleway-Medium.ttf'));
