// Bundled for the web like the app (scripts/prerender.ts) and run in Node, where there is no page: draws
// the app's first frame, the launch screen, as the page's markup and react-native-web's style rules.
import { AppRegistry, Dimensions } from 'react-native';
import { renderToString } from 'react-dom/server';

import { APP_NAME, createApp } from '../../src/app/start';
import { startRoot } from '../../src/platform/appRoot';

type Registry = typeof AppRegistry & {
  getApplication(name: string, params?: object): { element: React.ReactElement; getStyleElement(): React.ReactElement };
};

// There is no window here. What the launch screen's markup carries of the window's width is written in the
// page's own units (src/platform/windowWidth); the size only serves what is worked out from it (the page
// dots' opacity, the same at any width).
const PHONE = { width: 390, height: 844, scale: 1, fontScale: 1 };
Dimensions.set({ window: PHONE, screen: PHONE });

(globalThis as { renderLaunchScreen?: () => { html: string; css: string } }).renderLaunchScreen = () => {
  const { App } = createApp();
  startRoot(APP_NAME, App);
  const { element, getStyleElement } = (AppRegistry as Registry).getApplication(APP_NAME);
  const html = renderToString(element);
  // After the markup: the sheet holds the rules of what was drawn.
  return { html, css: renderToString(getStyleElement()) };
};
