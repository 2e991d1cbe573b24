import type { OriginService } from './types';

const locationOrigin = () => (typeof window !== 'undefined' && window.location ? window.location.origin : null);

// The web build is served by the backend itself, so every address is relative to the page.
export const defaultOrigin: OriginService['defaultOrigin'] = () => locationOrigin() ?? 'http://localhost:8080';

export const pageOrigin: OriginService['pageOrigin'] = locationOrigin;
