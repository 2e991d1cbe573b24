import * as SecureStore from 'expo-secure-store';

import { storage } from '../storage';
import type { SecureStore as Contract } from './types';

/** Key-value storage entry written once the first start after an install has cleared the keychain. */
export const INSTALLED_MARKER = 'SECURE_STORE_INSTALLED';

// expo-secure-store runs each call on its own; chaining keeps them in the order issued,
// so a read issued after a write sees the new value.
let queue: Promise<unknown> = Promise.resolve();

const THIS_DEVICE_ONLY: SecureStore.SecureStoreOptions = { keychainAccessible: SecureStore.WHEN_UNLOCKED_THIS_DEVICE_ONLY };
function inOrder<T>(op: () => Promise<T>): Promise<T> {
  const run = queue.then(op, op);
  queue = run.catch(() => undefined);
  return run;
}

export const secureStore: Contract = {
  getItem: (key) => inOrder(() => SecureStore.getItemAsync(key)),
  // Only on this phone, and only while it is unlocked: a backup restored to another iPhone carries
  // no session or PIN.
  setItem: (key, value) => inOrder(() => SecureStore.setItemAsync(key, value, THIS_DEVICE_ONLY)),
  deleteItem: (key) => inOrder(() => SecureStore.deleteItemAsync(key)),
  clearAfterInstall: (keys) =>
    inOrder(async () => {
      if ((await storage.getItem(INSTALLED_MARKER)) !== null) return;
      // A reinstall on an iPhone would find the last customer's session and PIN here.
      for (const key of keys) await SecureStore.deleteItemAsync(key);
      // Written last: a start that fails half-way clears again next time.
      await storage.setItem(INSTALLED_MARKER, new Date().toISOString());
    }),
};
