/**
 * The phone's encrypted store for the session record and the transaction PIN.
 * Operations take effect in the order they are issued.
 */
export interface SecureStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  deleteItem(key: string): Promise<void>;
  /**
   * On the first start after the app was installed, deletes `keys`: the iPhone keychain keeps its
   * entries through an uninstall, the app's own storage does not, so a marker there tells a new
   * install. Operations issued after it wait for it.
   */
  clearAfterInstall(keys: readonly string[]): Promise<void>;
}
