/*
 * The transaction PIN, stored with the user name of the customer who set it, and the wrong-PIN
 * count: judged here, counted here, and started again by a right PIN or by a first PIN set after a
 * sign-in.
 */
import { debugLog } from '../../platform/log';
import { secureStore } from '../../platform/secureStore';
import { tabs } from '../../platform/tabs';
import { restoreSession, signOut } from './core';
import { currentCustomer } from './current';
import { parsePin, pinText } from './pinForm';
import { TRANSACTION_PIN, type Customer } from './record';
import { clearWrongPins, countWrongPin, WRONG_PIN_LIMIT, wrongPins } from './wrongPins';

/**
 * What a PIN entry is: the signed-in customer's own PIN, a wrong one (counted), or no answer
 * because nobody is signed in any more (the entry that reached the limit signs out too). `noPin`:
 * the customer has set no PIN of their own, so no entry can be right.
 */
export type PinVerdict = 'right' | 'wrong' | 'signedOut' | 'noPin';

const PIN_LOCK = 'transaction-pin';

async function ownPin(who: Customer) {
  return (await readOwnPin(who))?.pin ?? null;
}

async function readOwnPin(who: Customer) {
  const owned = parsePin(await secureStore.getItem(TRANSACTION_PIN));
  return owned !== null && owned.username === who.username ? owned : null;
}

/** Whether the signed-in customer has set a PIN of their own; a PIN of anyone else does not count. */
export async function hasPin(): Promise<boolean> {
  const who = currentCustomer();
  if (who === null) return false;
  try {
    return (await ownPin(who)) !== null;
  } catch (error) {
    debugLog('The error is: ', error);
    return false;
  }
}

/**
 * Stores six digits as the signed-in customer's PIN, replacing any earlier one. Rejects when signed
 * out or storage fails. A customer without a PIN of their own can only have come in with the
 * password (every sign-out deletes the PIN), so a first PIN starts the wrong-PIN count again: the
 * count guards a PIN, and the password has just been proven. Changing a PIN keeps the count.
 */
export async function setPin(pin: string): Promise<void> {
  const who = currentCustomer() ?? (await restoreSession());
  if (who === null) throw new Error('Nobody is signed in');
  if (!/^\d{6}$/.test(pin)) throw new Error('A transaction PIN is six digits');
  // Read and write are issued together, in this order: the write lands as soon as it would alone,
  // and the read sees what was there before it. A PIN that cannot be read is taken as there.
  const first = readOwnPin(who).then(
    (owned) => owned === null,
    () => false,
  );
  await secureStore.setItem(TRANSACTION_PIN, pinText({ username: who.username, pin }));
  if (await first) await clearWrongPins(who.username);
}

/**
 * Judges a PIN entry for the signed-in customer. A wrong one is counted (one count for the customer,
 * across tabs and restarts); the one that reaches the limit signs out everywhere. A right PIN starts
 * the count again, as does a first PIN set after a sign-in. One entry is judged at a time, in every tab together.
 */
export function verifyPin(entry: string): Promise<PinVerdict> {
  const who = currentCustomer();
  if (who === null) return Promise.resolve('signedOut');
  return tabs.exclusive(PIN_LOCK, async (): Promise<PinVerdict> => {
    if (currentCustomer() !== who) return 'signedOut';
    let pin: string | null;
    try {
      pin = await ownPin(who);
    } catch (error) {
      debugLog('The error is: ', error);
      pin = null;
    }
    if (pin === null) return 'noPin';
    if (entry === pin) {
      await clearWrongPins(who.username);
      return 'right';
    }
    const count = await countWrongPin(who.username);
    if (count < WRONG_PIN_LIMIT) return 'wrong';
    if (currentCustomer() === who) signOut('wrongPins');
    return 'signedOut';
  });
}

/** The signed-in customer's wrong PINs in a row; 0 when signed out. */
export function wrongPinCount(): Promise<number> {
  const who = currentCustomer();
  return who === null ? Promise.resolve(0) : wrongPins(who.username);
}
