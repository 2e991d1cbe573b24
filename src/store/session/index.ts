/*
 * The session service: the one owner of who is signed in (their user name and key), of the
 * transaction PIN and whose it is, of the wrong-PIN count and of the charges still to settle.
 * Screens and commands ask it at the moment they need a fact; none keeps a copy of its own. In the
 * browser every tab of the app shares one session: what one tab does here the others hear.
 */
import { api, takeKeysFrom, type Verdict } from '../../api';
import { debugLog } from '../../platform/log';
import { secureStore } from '../../platform/secureStore';
import { tabs, type TabNote } from '../../platform/tabs';
import type { LoginRecord } from '../login/types';
import { forgetRecent } from '../recentNumbers';
import { lockPassed } from './appLock';
import { become, currentCustomer, emit } from './current';
import { readPending, writePending, type PendingCharge } from './pending';
import { customerOf, parsePin, parseRecord, pinText, stampRecord, TRANSACTION_PIN, USER_DATA, type Customer, type SessionRecord } from './record';
import { clearWrongPins, countWrongPin, WRONG_PIN_LIMIT, wrongPins } from './wrongPins';

export * from './record';
export { currentCustomer, onSessionChange } from './current';
export { WRONG_PIN_LIMIT } from './wrongPins';
export { isLockInFront, lockInFront, lockPassed } from './appLock';
export type { PendingCharge } from './pending';

/**
 * Why a session ended:
 * - `logout`: "Log out";
 * - `resetPin`: "Reset Pin" (a new PIN is set after the next sign-in);
 * - `wrongPins`: the wrong PIN that reached the limit;
 * - `elsewhere`: another tab signed out, or signed another customer in.
 */
export type SignOutKind = 'logout' | 'resetPin' | 'wrongPins' | 'elsewhere';

/**
 * What a PIN entry is: the signed-in customer's own PIN, a wrong one (counted), or no answer
 * because nobody is signed in any more (the entry that reached the limit signs out too). `noPin`:
 * the customer has set no PIN of their own, so no entry can be right.
 */
export type PinVerdict = 'right' | 'wrong' | 'signedOut' | 'noPin';

/** A late settlement's outcome, for the customer to see. */
export interface Settlement {
  charge: PendingCharge;
  outcome: Verdict;
}

const PIN_LOCK = 'transaction-pin';
const PENDING_LOCK = 'pending-charges';

// Set once the stored session has been read in this process.
let restored: Promise<Customer | null> | null = null;

const signOutListeners = new Set<(kind: SignOutKind) => void>();
const settledListeners = new Set<(settlement: Settlement) => void>();

// Every command takes its key from here: only the signed-in customer's own goes out.
takeKeysFrom((asked) => {
  const who = currentCustomer();
  return who !== null && who.apiKey === asked ? who.apiKey : null;
});

// Each unit test starts with nobody signed in (jest.setup.ts); release builds drop this.
if (process.env.NODE_ENV === 'test') {
  const g = globalThis as { mockResetSession?: () => void; mockAdoptSession?: (record: SessionRecord) => void };
  g.mockResetSession = () => {
    restored = null;
    inFlight.clear();
    become(null);
  };
  // A test's store preloaded with a record: that customer is the one signed in, as after a start.
  g.mockAdoptSession = (record) => {
    const who = customerOf(record);
    restored = Promise.resolve(who);
    become(who);
  };
}

/** Hears every end of the session, in this tab or another, with its kind. */
export function onSignOut(listener: (kind: SignOutKind) => void): () => void {
  signOutListeners.add(listener);
  return () => signOutListeners.delete(listener);
}

/** Hears the outcome of each settlement made without the payment page waiting for it. */
export function onLateSettlement(listener: (settlement: Settlement) => void): () => void {
  settledListeners.add(listener);
  return () => settledListeners.delete(listener);
}

async function readStoredCustomer(): Promise<Customer | null> {
  const text = await secureStore.getItem(USER_DATA);
  return customerOf(text === null ? null : parseRecord(text));
}

/**
 * The session kept on the phone, read once per process (a reload in the browser): the customer it
 * signs in, or null. The charges they left unsettled are then settled. Rejects when storage fails.
 */
export function restoreSession(): Promise<Customer | null> {
  restored ??= readStoredCustomer().then((stored) => {
    // A sign-in of this process came first: it holds.
    if (currentCustomer() === null && stored !== null) {
      become(stored);
      void settlePending();
    }
    return currentCustomer();
  });
  restored.catch(() => (restored = null));
  return restored;
}

/** The record kept for a customer, if any, whether or not it still signs anyone in (the login screen's phone number). */
export async function storedRecord() {
  const text = await secureStore.getItem(USER_DATA);
  return text === null ? null : parseRecord(text);
}

/**
 * Signs a customer in from the login reply: the record is stamped and stored, a PIN of anyone
 * else is forgotten, the other tabs hear of it (one of another customer ends there) and the
 * customer's unsettled charges are settled. Resolves once stored; a failed write is logged and
 * the customer is signed in all the same, for this run of the app.
 */
export async function signIn(reply: LoginRecord, now = new Date()): Promise<void> {
  const record = stampRecord(reply, now);
  const next = customerOf(record);
  restored = Promise.resolve(next);
  become(next);
  try {
    await secureStore.setItem(USER_DATA, JSON.stringify(record));
    const pin = parsePin(await secureStore.getItem(TRANSACTION_PIN));
    if (pin !== null && pin.username !== next?.username) await secureStore.deleteItem(TRANSACTION_PIN);
  } catch (error) {
    debugLog('The error is: ', error);
  }
  tabs.tell({ type: 'signedIn', username: next?.username ?? '' });
  if (next !== null) void settlePending();
}

/**
 * Ends the session at once in every tab: the record, the PIN and the recent numbers are deleted
 * (in the order issued, so a later sign-in's writes land after them). The wrong-PIN count and
 * the pending charges stay with their customer.
 */
export function signOut(kind: SignOutKind): void {
  void lockPassed();
  void secureStore.deleteItem(USER_DATA).catch((error) => debugLog('The error is: ', error));
  void secureStore.deleteItem(TRANSACTION_PIN).catch((error) => debugLog('The error is: ', error));
  void forgetRecent();
  tabs.tell({ type: 'signedOut', kind });
  endHere(kind);
}

function endHere(kind: SignOutKind) {
  // A later read finds storage as the sign-out left it (its deletions come first).
  restored = null;
  if (currentCustomer() === null) return;
  become(null);
  emit(signOutListeners, kind);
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
        (stored) => (stored !== null && currentCustomer()?.username === stored.username ? become(stored) : endHere('elsewhere')),
        (error) => debugLog('The error is: ', error),
      );
  }
});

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

/** Stores six digits as the signed-in customer's PIN, replacing any earlier one. Rejects when signed out or storage fails. */
export async function setPin(pin: string): Promise<void> {
  const who = currentCustomer() ?? (await restoreSession());
  if (who === null) throw new Error('Nobody is signed in');
  if (!/^\d{6}$/.test(pin)) throw new Error('A transaction PIN is six digits');
  await secureStore.setItem(TRANSACTION_PIN, pinText({ username: who.username, pin }));
}

/**
 * Judges a PIN entry for the signed-in customer. A wrong one is counted (one count for the customer,
 * across tabs and restarts); the one that reaches the limit signs out everywhere. Only a right PIN
 * starts the count again. One entry is judged at a time, in every tab together.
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

// ---- Charges in flight ----

/**
 * Stores a charge for the signed-in customer before its checkout opens. Rejects when nobody is
 * signed in or storage fails: then the checkout must not open.
 */
export function addPendingCharge(charge: Omit<PendingCharge, 'username'>): Promise<void> {
  const who = currentCustomer();
  if (who === null) return Promise.reject(new Error('Nobody is signed in'));
  return tabs.exclusive(PENDING_LOCK, async () => {
    const list = (await readPending()).filter((c) => c.id !== charge.id);
    await writePending([...list, { ...charge, username: who.username }]);
  });
}

/** The signed-in customer's charges still to settle, oldest first. */
export async function pendingCharges(): Promise<PendingCharge[]> {
  const who = currentCustomer();
  return who === null ? [] : (await readPending()).filter((c) => c.username === who.username);
}

/** Forgets a charge the gateway refused: nothing was paid, nothing is to settle. */
export function forgetPendingCharge(id: string): Promise<void> {
  return tabs.exclusive(PENDING_LOCK, async () => writePending((await readPending()).filter((c) => c.id !== id))).catch((error) =>
    debugLog('The error is: ', error),
  );
}

// Settlements this tab has out, by reference: a second ask for one joins the first.
const inFlight = new Map<string, Promise<Settlement | null>>();

/**
 * Asks the backend once to settle the signed-in customer's pending charge `id` with
 * `finalize_payment`. Never two at once for one reference, in any tab: a second ask waits, and
 * finds it settled. An answer (settled or refused) forgets the charge; without one it stays
 * pending for the next start or sign-in. Null when the charge is not (or no longer) pending for
 * the signed-in customer: nothing was sent.
 */
export function settleCharge(id: string): Promise<Settlement | null> {
  const running = inFlight.get(id);
  if (running) return running;
  const run = tabs
    .exclusive(`settle-${id}`, async (): Promise<Settlement | null> => {
      const who = currentCustomer();
      const charge = (await readPending()).find((c) => c.id === id);
      if (who === null || charge === undefined || charge.username !== who.username) return null;
      const outcome = await api.finalizePayment(who.apiKey, id);
      if (outcome.kind !== 'unknown') await forgetPendingCharge(id);
      return { charge, outcome };
    })
    .catch((error): null => {
      debugLog('The error is: ', error);
      return null;
    })
    .finally(() => inFlight.delete(id));
  inFlight.set(id, run);
  return run;
}

/**
 * Settles a charge the payment page can no longer wait for (the customer left, the page died),
 * or each one left from before: their outcomes go to the late-settlement listeners.
 */
export async function settleLate(id: string): Promise<void> {
  const settlement = await settleCharge(id);
  if (settlement !== null) emit(settledListeners, settlement);
}

const checkoutLock = (id: string) => `checkout-${id}`;

/**
 * Marks the charge's checkout as open in this tab until the returned function is called: the
 * settlement of left-over charges at a start or sign-in (of any tab) passes it by, as it may still
 * be paid.
 */
export function holdCharge(id: string): () => void {
  let release = () => undefined as void;
  const held = new Promise<void>((resolve) => (release = resolve));
  void tabs.exclusive(checkoutLock(id), () => held).catch((error) => debugLog('The error is: ', error));
  return release;
}

/** Settles every charge the signed-in customer left pending, one after another, but those whose checkout is open. */
export async function settlePending(): Promise<void> {
  for (const charge of await pendingCharges()) await tabs.ifFree(checkoutLock(charge.id), () => settleLate(charge.id));
}
