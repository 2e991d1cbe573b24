/**
 * The phone's encrypted store for the session record and the transaction PIN.
 * Operations take effect in the order they are issued.
 */
export interface SecureStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  deleteItem(key: string): Promise<void>;
}
