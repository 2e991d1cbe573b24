// The launch screen as the page's markup and react-native-web's style rules, drawn in Node by the build's
// pre-render (scripts/prerender.ts) from the web export itself; the app registered under `name` has already
// been started there (startRoot without a page). Only the web export reaches this file, in a chunk of its
// own that the build takes out of the export once it has drawn the page.
import type { ReactElement } from 'react';
import { AppRegistry, Dimensions } from 'react-native';
import { renderToString } from 'react-dom/server';

type Registry = typeof AppRegistry & {
  getApplication(name: string, params?: object): { element: ReactElement; getStyleElement(): ReactElement };
};

// There is no window here. What the launch screen's markup carries of the window's width is written in the
// page's own units (src/platform/windowWidth); the size only serves what is worked out from it (the page
// dots' opacity, the same at any width).
const PHONE = { width: 390, height: 844, scale: 1, fontScale: 1 };

export function drawLaunchScreen(name: string): { html: string; css: string } {
  Dimensions.set({ window: PHONE, screen: PHONE });
  const { element, getStyleElement } = (AppRegistry as Registry).getApplication(name);
  const html = renderToString(element);
  // After the markup: the sheet holds the rules of what was drawn.
  return { html, css: renderToString(getStyleElement()) };
}
