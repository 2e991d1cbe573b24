import type * as Origin from './origin';

const locationOrigin = () => (typeof window !== 'undefined' && window.location ? window.location.origin : null);

// The web build is served by the backend itself, so every address is relative to the page.
export const defaultOrigin: typeof Origin.defaultOrigin = () => locationOrigin() ?? 'http://localhost:8080';

export const pageOrigin: typeof Origin.pageOrigin = locationOrigin;
