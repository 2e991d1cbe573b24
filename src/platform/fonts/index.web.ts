import { useEffect, useState } from 'react';

import { fontHook } from './shared';
import type { FontAsset, Fonts } from './types';

// The page declares the faces of the fonts its launch screen draws with, so they come with the page, before
// any script: its icon font, with display "block" (the glyphs show the moment it is in, never as boxes of a
// fallback face), and the text font with display "swap", whose few letters on the launch screen come from a
// cut of their own (a face limited to them, which is not the font's face here). Those faces are the app's
// too: it waits for them rather than loading its own. Any other font is fetched by the code that first
// draws with it, once that code runs, with display "swap": text shows at once in the fallback face and takes
// the font when it arrives.
const loads = new Map<string, Promise<void>>();
const loaded = new Set<string>();
const failed = new Set<string>();

// Without the font loading interface (a bare DOM) there is nothing to wait for.
const canLoad = () => typeof FontFace === 'function' && document.fonts !== undefined;

/** The page's own face of the whole of `family` (declared in its head), if it has one that has not failed. */
function pageFaceOf(family: string): FontFace | undefined {
  if (failed.has(family)) return undefined;
  for (const face of document.fonts) {
    if (face.family.replace(/^["']|["']$/g, '') === family && face.unicodeRange === 'U+0-10FFFF') return face;
  }
  return undefined;
}

async function fetchFace(family: string, url: string): Promise<void> {
  const response = await fetch(url);
  if (!response.ok) throw new Error(`Font ${url}: HTTP ${response.status}`);
  const face = new FontFace(family, await response.arrayBuffer(), { display: 'swap' });
  await face.load();
  document.fonts.add(face);
}

function pageFace(family: string, face: FontFace): Promise<void> {
  return face.load().then(
    () => undefined,
    (error: unknown) => {
      // Its glyphs would turn into boxes: they are drawn no more, and a later load fetches the font afresh.
      failed.add(family);
      throw error;
    },
  );
}

function load(family: string, asset: FontAsset): Promise<void> {
  let pending = loads.get(family);
  if (!pending) {
    const face = canLoad() ? pageFaceOf(family) : undefined;
    pending = (!canLoad() ? Promise.resolve() : face ? pageFace(family, face) : fetchFace(family, String(asset))).then(() => {
      loaded.add(family);
    });
    // A failed load may be tried again by the next caller.
    pending.catch(() => loads.delete(family));
    loads.set(family, pending);
  }
  return pending;
}

/** True once the family can be drawn: loaded, or declared by the page (drawn the moment it arrives). */
function ready(family: string, asset: FontAsset): boolean {
  if (loaded.has(family)) return true;
  if (!canLoad() || !pageFaceOf(family)) return false;
  void load(family, asset).catch(() => undefined);
  return true;
}

export const useFont: Fonts['useFont'] = fontHook(ready, load);

export const loadFont: Fonts['loadFont'] = (family, asset) => (canLoad() ? load(family, asset).catch(() => undefined) : Promise.resolve());

// Started as the code loads, the page's face is in by the first frame: its glyphs are laid out in it at once.
export const prepareFont: Fonts['prepareFont'] = (family, asset) => {
  if (canLoad() && pageFaceOf(family)) void load(family, asset).catch(() => undefined);
};

const TEXT_FONT = 'Raleway';
// The browser's cut of the font is WOFF2, the phones' TrueType (scripts/textFont.ts writes both).
// eslint-disable-next-line @typescript-eslint/no-require-imports -- an asset, as with the fonts' other requires
const TEXT_FONT_FILE: FontAsset = require('../../assets/fonts/Raleway-Medium.woff2');

/**
 * The text font is asked for once the first frame is drawn: that frame shows its text in the fallback
 * face either way, and the font does not share the line with what the frame itself needs.
 */
export const useAppFonts: Fonts['useAppFonts'] = () => {
  const [ready, setReady] = useState(() => loaded.has(TEXT_FONT));
  useEffect(() => {
    if (ready) return;
    let alive = true;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() =>
        load(TEXT_FONT, TEXT_FONT_FILE).then(
          () => alive && setReady(true),
          () => undefined,
        ),
      );
    });
    return () => {
      alive = false;
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [ready]);
  return ready;
};
