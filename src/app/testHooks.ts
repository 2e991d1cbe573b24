import { currentKey } from '../store/session/current';
import { goBack, goTo, navigationRef, stackNames } from './navigation';
import { ROUTE_NAMES } from './routes';
import type { AppStore } from './store';

/**
 * Compiled only into the browser-test build (EXPO_PUBLIC_TEST_HOOKS=1). The tests set
 * `__TELLAVO_E2E__` before the page loads to reach the navigation helper and the store. The hook
 * appears once the navigator can take a route: the app takes the page over a slice at a time, and a
 * route asked for before then would be dropped.
 */
export function exposeTestHooks(store: AppStore): void {
  const w = globalThis as { __TELLAVO_E2E__?: boolean; __tellavo?: unknown };
  if (w.__TELLAVO_E2E__ !== true) return;
  const expose = () => {
    // `apiKey`: the key the session holds, which no slice carries, for tests that ask the backend themselves.
    w.__tellavo = { goTo, goBack, stackNames, routeNames: () => [...ROUTE_NAMES], dispatch: store.dispatch, getState: store.getState, apiKey: currentKey };
  };
  if (navigationRef.isReady()) expose();
  else {
    const stop = navigationRef.addListener('ready', () => {
      stop();
      expose();
    });
  }
}
