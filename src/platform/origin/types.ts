/** Where the backend lives when no build-time address is given. */
export interface OriginService {
  /** Scheme, host and port of the default backend, without a trailing "/". */
  defaultOrigin(): string;
  /** The origin the app's own page was loaded from; null where the app is no page. */
  pageOrigin(): string | null;
}
