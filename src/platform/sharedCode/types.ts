export interface SharedCode {
  /**
   * Resolves once the code that the lazily fetched screens share is loaded, fetching it the first
   * time. Rejects when it cannot be fetched; the next call tries again.
   */
  loadSharedCode(): Promise<void>;
}
