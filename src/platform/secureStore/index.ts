import * as SecureStore from 'expo-secure-store';

import type { SecureStore as Contract } from './types';

// expo-secure-store runs each call on its own; chaining keeps them in the order issued,
// so a read issued after a write sees the new value.
let queue: Promise<unknown> = Promise.resolve();
function inOrder<T>(op: () => Promise<T>): Promise<T> {
  const run = queue.then(op, op);
  queue = run.catch(() => undefined);
  return run;
}

export const secureStore: Contract = {
  getItem: (key) => inOrder(() => SecureStore.getItemAsync(key)),
  setItem: (key, value) => inOrder(() => SecureStore.setItemAsync(key, value)),
  deleteItem: (key) => inOrder(() => SecureStore.deleteItemAsync(key)),
};
