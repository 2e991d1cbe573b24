// Where the backend lives when no build-time address is given; the browser has its own variant
// (origin.web.ts). A phone reaches the developer's sandbox through `adb reverse tcp:8080 tcp:8080`.

/** Scheme, host and port of the default backend, without a trailing "/". */
export const defaultOrigin = (): string => 'http://localhost:8080';

/** The origin the app's own page was loaded from; null where the app is no page. */
export const pageOrigin = (): string | null => null;
