/*
 * Signing in and out, and the same session in every browser tab: what one tab does here the
 * others hear.
 */
import { debugLog } from '../../platform/log';
import { secureStore } from '../../platform/secureStore';
import { tabs, type TabNote } from '../../platform/tabs';
import type { LoginRecord } from '../login/types';
import { lockPassed } from './appLock';
import { forgetOthersAppLock } from './appLockSettings';
import { become, currentCustomer } from './current';
import { emitSignOut, type SignOutKind } from './events';
import { parsePin } from './pinForm';
import { customerOf, parseRecord, stampRecord, TRANSACTION_PIN, USER_DATA, type Customer } from './record';
import { forgetOthersBeneficiaries } from '../beneficiaries';
import { forgetOthersRecent, forgetRecent } from '../recentNumbers';
import { dropSettledCharges, settlePending } from './charges';
import { clearWrongPins } from './wrongPins';
import { reportLeftOrders } from './orders';
import { readStoredCustomer, setRestored } from './restore';

export { restoreSession } from './restore';

/** The record kept for a customer, if any, whether or not it still signs anyone in (the login screen's phone number). */
export async function storedRecord() {
  const text = await secureStore.getItem(USER_DATA);
  return text === null ? null : parseRecord(text);
}

/**
 * Signs a customer in from the login reply: the record is stamped and stored; a PIN (with its
 * wrong-PIN count), an app lock, beneficiaries and recent numbers of anyone else are forgotten; the
 * other tabs hear of it (one of another customer ends there), the customer's unsettled charges are
 * settled and an order they left unanswered is told. Resolves once stored with who is signed in; a
 * failed write is logged and the customer is signed in all the same, for this run of the app. A
 * reply that comes after its asker gave up (`signal` aborted: the login screen is gone) signs
 * nobody in.
 */
export async function signIn(reply: LoginRecord, { signal, now = new Date() }: { signal?: AbortSignal; now?: Date } = {}): Promise<Customer | null> {
  if (signal?.aborted) return null;
  const record = stampRecord(reply, now);
  const next = customerOf(record);
  const who = next?.customer ?? null;
  setRestored(Promise.resolve(who));
  become(next);
  try {
    await secureStore.setItem(USER_DATA, JSON.stringify(record));
    const pin = parsePin(await secureStore.getItem(TRANSACTION_PIN));
    if (pin !== null && pin.username !== who?.username) {
      await secureStore.deleteItem(TRANSACTION_PIN);
      // Their PIN is gone, and their count with it: it guards nothing any more.
      await clearWrongPins(pin.username);
    }
    // An app lock turned on by someone else on this phone is not this customer's to pass.
    await forgetOthersAppLock(who?.username ?? '');
    // So are the beneficiaries someone else saved; the customer's own outlive their sign-outs.
    if (who !== null) await forgetOthersBeneficiaries(who.username);
  } catch (error) {
    debugLog('The error is: ', error);
  }
  if (who !== null) await forgetOthersRecent(who.username);
  tabs.tell({ type: 'signedIn', username: who?.username ?? '' });
  if (who !== null) {
    void settlePending();
    void reportLeftOrders();
  }
  return who;
}

/**
 * Ends the session at once in every tab: the record, the PIN and the recent numbers are deleted
 * (in the order issued, so a later sign-in's writes land after them). Once the PIN is gone, the
 * customer's wrong-PIN count guards nothing and goes too: the next way in is the password and a
 * new PIN. Charges heard settled go; those still waiting for an answer stay with their customer.
 */
export function signOut(kind: SignOutKind): void {
  const who = currentCustomer();
  void lockPassed();
  void secureStore.deleteItem(USER_DATA).catch((error) => debugLog('The error is: ', error));
  void secureStore.deleteItem(TRANSACTION_PIN).then(
    () => (who === null ? undefined : clearWrongPins(who.username)),
    (error) => debugLog('The error is: ', error),
  );
  void forgetRecent();
  void dropSettledCharges();
  tabs.tell({ type: 'signedOut', kind });
  endHere(kind);
}

function endHere(kind: SignOutKind) {
  // A later read finds storage as the sign-out left it (its deletions come first).
  setRestored(null);
  if (currentCustomer() === null) return;
  become(null);
  emitSignOut(kind);
}

// What the other tabs did. Only this tab's memory changes: the teller has stored it already.
tabs.hear((note: TabNote) => {
  if (note.type === 'signedOut') {
    endHere(note.kind === 'wrongPins' ? 'wrongPins' : 'elsewhere');
  } else if (note.type === 'signedIn' && currentCustomer() !== null) {
    if (note.username !== currentCustomer()?.username) endHere('elsewhere');
    // The same customer signed in again: their new key is the one that counts now.
    else
      void readStoredCustomer().then(
        (stored) => (stored !== null && currentCustomer()?.username === stored.customer.username ? become(stored) : endHere('elsewhere')),
        (error) => debugLog('The error is: ', error),
      );
  }
});

