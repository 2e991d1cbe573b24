import type { PageLife } from './types';

let leaving = false;
if (typeof window === 'object' && window !== null && typeof window.addEventListener === 'function') {
  window.addEventListener('pagehide', () => (leaving = true));
  // Back from the browser's page cache: the page lives on.
  window.addEventListener('pageshow', () => (leaving = false));
}

export const pageLeaving: PageLife['pageLeaving'] = () => leaving;
