import { LogBox } from 'react-native';
import { createElement } from 'react';

import { loadIconFontsWith } from '../components/icons';
import { assertSafeSettings } from '../config/settings';
import { pressedBeforeStart, prerendering, startRoot } from '../platform/appRoot';
import { loadFont, prepareFont, useFont } from '../platform/fonts';
import { debugLog } from '../platform/log';
import { secureStore } from '../platform/secureStore';
import { SafeAreaRoot } from '../platform/safeArea';
import { keepSplash } from '../platform/splash';
import { connectCommands } from '../store/session/current';
import { SECURE_ENTRIES } from '../store/session/record';
import { START_BUTTON_ID } from './navigation';
import { Root } from './Root';
import { watchSession } from './sessionEnd';
import { makeStore } from './store';

export const APP_NAME = 'tellavo';

/**
 * The app's root component over a new store: what the phone draws, and the page (also when pre-rendered).
 * `openLogin`: the stack starts with the login above the launch screen.
 */
export function createApp(openLogin = false) {
  const store = makeStore();
  // Inside the insets, so that every screen and layer (alerts, toasts) can keep clear of the edges.
  const App = () => createElement(SafeAreaRoot, null, createElement(Root, { store, openLogin }));
  return { store, App };
}

export function start() {
  if (prerendering) {
    // The web build drawing the launch screen into its page: no customer, no backend, only the first frame.
    startRoot(APP_NAME, createApp().App);
    return;
  }
  assertSafeSettings(!__DEV__);
  keepSplash();
  loadIconFontsWith({ useFont, prepareFont, loadFont });
  // Before any read of the session: the launch screen's read waits for it.
  secureStore.clearAfterInstall(SECURE_ENTRIES).catch((error) => debugLog('The error is: ', error));
  connectCommands();
  // START pressed in the browser before this code had arrived: the login is drawn at once in place of the
  // launch screen, rather than after the launch screen has been taken over and the press acted on.
  const openLogin = pressedBeforeStart(START_BUTTON_ID);
  const { store, App } = createApp(openLogin);
  watchSession(store);
  if (process.env.EXPO_PUBLIC_TEST_HOOKS === '1') {
    // Before the first render, so that every text is drawn at the test's text size.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    require('./textScale').applyTextScale();
  }
  LogBox.ignoreAllLogs(true);
  // Logged errors stay log lines; they must not turn into red-screen exceptions.
  (console as unknown as { reportErrorsAsExceptions: boolean }).reportErrorsAsExceptions = false;
  startRoot(APP_NAME, App, { fresh: openLogin });
  // Only a build made for the browser tests carries the hook: elsewhere this branch and the
  // module it loads are dropped at build time.
  if (process.env.EXPO_PUBLIC_TEST_HOOKS === '1') {
    // A static import would put the hook into every bundle.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    require('./testHooks').exposeTestHooks(store);
  }
}
