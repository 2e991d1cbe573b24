// The browser variants of src/platform run on the web platform APIs jsdom lacks: IndexedDB
// (in memory), WebCrypto and structuredClone (through Node's own, so CryptoKeys clone too).
import { webcrypto } from 'node:crypto';
import { TextDecoder, TextEncoder } from 'node:util';
import { MessageChannel, receiveMessageOnPort } from 'node:worker_threads';

const { port1, port2 } = new MessageChannel();
port1.unref();
port2.unref();
function structuredClone<T>(value: T): T {
  port1.postMessage(value);
  return receiveMessageOnPort(port2)!.message as T;
}

Object.defineProperty(globalThis, 'crypto', { value: webcrypto, configurable: true });
Object.assign(globalThis, { TextEncoder, TextDecoder, structuredClone });
// After the globals above, which it uses as it loads.
// eslint-disable-next-line @typescript-eslint/no-require-imports
require('fake-indexeddb/auto');
