/** A note one tab of the app leaves for the others: plain data, never a secret. */
export interface TabNote {
  type: string;
  [field: string]: unknown;
}

/**
 * The app's other copies running at the same time. In the browser every tab of the app is one;
 * a phone runs one copy only, so there nothing is told or heard and a lock is the process's own.
 */
export interface Tabs {
  /** Tells every other tab of the app; the teller does not hear its own note. */
  tell(note: TabNote): void;
  /** Hears the other tabs' notes; returns the function that stops listening. */
  hear(listener: (note: TabNote) => void): () => void;
  /**
   * Runs `op` while no other `op` of the same name runs in any tab, in the order asked; its
   * result or failure is the caller's.
   */
  exclusive<T>(name: string, op: () => Promise<T>): Promise<T>;
  /** As `exclusive`, but when another holds the name already, gives null at once and runs nothing. */
  ifFree<T>(name: string, op: () => Promise<T>): Promise<T | null>;
}
