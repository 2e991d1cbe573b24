import { takeKeysFrom } from '../../api/sessionKey';
import { debugLog } from '../../platform/log';
import type { Customer, SignedIn } from './record';

// The signed-in customer as this copy of the app knows them, and their key; storage holds the same,
// for the next start.
let customer: Customer | null = null;
let key: string | null = null;
const changeListeners = new Set<(who: Customer | null) => void>();

/** Calls each listener with `value`; one that throws is logged and the others still hear. */
export function emit<T>(listeners: Set<(value: T) => void>, value: T): void {
  for (const listener of [...listeners]) {
    try {
      listener(value);
    } catch (error) {
      debugLog('The error is: ', error);
    }
  }
}

/** The signed-in customer, or null. */
export const currentCustomer = (): Customer | null => customer;

/** The signed-in customer's key, or null: only the command layer asks, as a command leaves. */
export const currentKey = (): string | null => key;

/** Makes this the one place every command takes the key from; the app does it once at start. */
export const connectCommands = (): void => takeKeysFrom(currentKey);

/** Only the session service changes who is signed in. */
export function become(next: SignedIn | null): void {
  if (customer === (next?.customer ?? null)) return;
  customer = next?.customer ?? null;
  key = next?.apiKey ?? null;
  emit(changeListeners, customer);
}

/** Hears every change of who is signed in (a sign-in, a sign-out, the session read back at start). */
export function onSessionChange(listener: (who: Customer | null) => void): () => void {
  changeListeners.add(listener);
  return () => changeListeners.delete(listener);
}
