export interface DebugLog {
  /** Writes to the developer console in development builds only, with secrets masked. */
  debugLog(...parts: unknown[]): void;
  debugWarn(...parts: unknown[]): void;
}
