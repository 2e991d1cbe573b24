import { registerRootComponent } from 'expo';
import { AppRegistry, LogBox } from 'react-native';
import { createElement } from 'react';

import { loadIconFontsWith } from '../components/icons';
import { assertSafeSettings } from '../config/settings';
import { useFont } from '../platform/fonts';
import { keepSplash } from '../platform/splash';
import { Root } from './Root';
import { makeStore } from './store';

export const APP_NAME = 'tellavo';

export function start() {
  assertSafeSettings(!__DEV__);
  keepSplash();
  loadIconFontsWith(useFont);
  const store = makeStore();
  LogBox.ignoreAllLogs(true);
  // Logged errors stay log lines; they must not turn into red-screen exceptions.
  (console as unknown as { reportErrorsAsExceptions: boolean }).reportErrorsAsExceptions = false;
  const App = () => createElement(Root, { store });
  AppRegistry.registerComponent(APP_NAME, () => App);
  // Expo's native hosts and the web page start the component registered as "main".
  registerRootComponent(App);
  // Only a build made for the browser tests carries the hook: elsewhere this branch and the
  // module it loads are dropped at build time.
  if (process.env.EXPO_PUBLIC_TEST_HOOKS === '1') {
    // A static import would put the hook into every bundle.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    require('./testHooks').exposeTestHooks(store);
  }
}
