/** Where the backend lives when no build-time address is given. */
export interface OriginService {
  /** Scheme, host and port of the default backend, without a trailing "/". */
  defaultOrigin(): string;
}
