import { debugLog } from '../../platform/log';
import type { Customer } from './record';

// The signed-in customer as this copy of the app knows them; storage holds the same, for the next start.
let customer: Customer | null = null;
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

/** Only the session service changes who is signed in. */
export function become(next: Customer | null): void {
  if (customer === next) return;
  customer = next;
  emit(changeListeners, next);
}

/** Hears every change of who is signed in (a sign-in, a sign-out, the session read back at start). */
export function onSessionChange(listener: (who: Customer | null) => void): () => void {
  changeListeners.add(listener);
  return () => changeListeners.delete(listener);
}
