import { goBack, goTo, stackNames } from './navigation';
import type { AppStore } from './store';

/**
 * Browser tests set `__TELLAVO_E2E__` before the page loads to reach the navigation helper.
 * Nothing is exposed otherwise.
 */
export function exposeTestHooks(store: AppStore): void {
  const w = globalThis as { __TELLAVO_E2E__?: boolean; __tellavo?: unknown };
  if (w.__TELLAVO_E2E__ === true) {
    w.__tellavo = { goTo, goBack, stackNames, dispatch: store.dispatch, getState: store.getState };
  }
}
