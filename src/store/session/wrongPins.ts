import { debugLog } from '../../platform/log';
import { storage } from '../../platform/storage';

/** Wrong transaction PINs in a row since the customer's last right one, as decimal text; absent means none. */
const WRONG_PIN_COUNT = 'TRANSACTION_PIN_WRONG_COUNT';
export const wrongPinKey = (username: string) => `${WRONG_PIN_COUNT}:${username}`;

/** The wrong PIN that signs the customer out. */
export const WRONG_PIN_LIMIT = 5;

// The counts this copy of the app could not store: a phone whose storage fails still stops at the limit.
const unstored = new Map<string, number>();

async function stored(username: string): Promise<number> {
  try {
    const n = Number(await storage.getItem(wrongPinKey(username)));
    return Number.isInteger(n) && n > 0 ? n : 0;
  } catch (error) {
    debugLog('The error is: ', error);
    return 0;
  }
}

/**
 * The customer's count as stored, where every tab and every start finds it. Callers hold the PIN
 * lock, so no two changes interleave.
 */
export async function wrongPins(username: string): Promise<number> {
  return Math.max(unstored.get(username) ?? 0, await stored(username));
}

/** Counts one more wrong PIN; resolves the count in a row, this one included. */
export async function countWrongPin(username: string): Promise<number> {
  const count = (await wrongPins(username)) + 1;
  try {
    await storage.setItem(wrongPinKey(username), String(count));
    unstored.delete(username);
  } catch (error) {
    unstored.set(username, count);
    debugLog('The error is: ', error);
  }
  return count;
}

/** A right PIN starts the customer's count again. */
export async function clearWrongPins(username: string): Promise<void> {
  unstored.delete(username);
  await storage.removeItem(wrongPinKey(username)).catch((error) => debugLog('The error is: ', error));
}
