import { debugLog } from '../platform/log';
import { storage } from '../platform/storage';

/** Wrong transaction PINs in a row since the last right one, as decimal text; absent means none. */
export const WRONG_PIN_COUNT = 'TRANSACTION_PIN_WRONG_COUNT';

/** The wrong PIN that signs the customer out. */
export const WRONG_PIN_LIMIT = 5;

// The count also lives in memory, so a phone whose storage fails still stops at the limit.
let known = 0;
// One change at a time: two quick wrong PINs must count as two.
let queue: Promise<unknown> = Promise.resolve();

function inTurn<T>(step: () => Promise<T>): Promise<T> {
  const next = queue.then(step, step);
  queue = next.catch(() => undefined);
  return next;
}

async function stored(): Promise<number> {
  try {
    const n = Number(await storage.getItem(WRONG_PIN_COUNT));
    return Number.isInteger(n) && n > 0 ? n : 0;
  } catch (error) {
    debugLog('The error is: ', error);
    return 0;
  }
}

/** Counts one more wrong PIN, across restarts; resolves the count in a row, this one included. */
export function countWrongPin(): Promise<number> {
  return inTurn(async () => {
    known = Math.max(known, await stored()) + 1;
    await storage.setItem(WRONG_PIN_COUNT, String(known)).catch((error) => debugLog('The error is: ', error));
    return known;
  });
}

/** A right PIN, or a sign-out (a sign-in comes before the next PIN), starts the count again. */
export function clearWrongPins(): Promise<void> {
  return inTurn(async () => {
    known = 0;
    await storage.removeItem(WRONG_PIN_COUNT).catch((error) => debugLog('The error is: ', error));
  });
}
