import type { OriginService } from './types';

// The web build is served by the backend itself, so every address is relative to the page.
export const defaultOrigin: OriginService['defaultOrigin'] = () =>
  typeof window !== 'undefined' && window.location ? window.location.origin : 'http://localhost:8080';
