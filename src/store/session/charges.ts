/*
 * The charges in flight: stored before a checkout opens, settled once with `finalize_payment`,
 * and forgotten only when the backend says the charge is settled or the gateway says it failed.
 * A charge the backend has not received yet (the bank's page may still complete it) stays pending
 * for a bounded time, asked about again a few times while the app is open and at each later start
 * or sign-in; one that got no answer stays until an answer comes.
 */
import { api } from '../../api';
import { debugLog } from '../../platform/log';
import { tabs } from '../../platform/tabs';
import { currentCustomer, onSessionChange } from './current';
import { emitLateSettlement, type Settlement } from './events';
import { readPending, writePending, type PendingCharge } from './pending';

const PENDING_LOCK = 'pending-charges';

/**
 * How long a charge the backend says it has not received is asked about again. A bank's 3-D
 * Secure or OTP page that completes a charge late does so within minutes, a slow bank within
 * hours; the gateway gives up on a charge left open well within a day. So a day covers every late
 * completion, while a checkout closed without paying costs no more than a day of questions.
 */
export const REFUSED_CHARGE_KEPT_MS = 24 * 60 * 60 * 1000;

/** The pauses before each automatic re-check of a charge left pending while the app is open. */
export const RECHECK_PAUSES_MS: readonly number[] = [10_000, 30_000, 120_000];

/**
 * Stores a charge for the signed-in customer before its checkout opens. Rejects when nobody is
 * signed in or storage fails: then the checkout must not open.
 */
export function addPendingCharge(charge: Omit<PendingCharge, 'username' | 'at'>, now = new Date()): Promise<void> {
  const who = currentCustomer();
  if (who === null) return Promise.reject(new Error('Nobody is signed in'));
  return tabs.exclusive(PENDING_LOCK, async () => {
    const list = (await readPending()).filter((c) => c.id !== charge.id);
    await writePending([...list, { ...charge, username: who.username, at: now.toISOString() }]);
  });
}

/** The signed-in customer's charges still to settle, oldest first. */
export async function pendingCharges(): Promise<PendingCharge[]> {
  const who = currentCustomer();
  return who === null ? [] : (await readPending()).filter((c) => c.username === who.username);
}

const dropCharges = (drop: (c: PendingCharge) => boolean): Promise<void> =>
  tabs.exclusive(PENDING_LOCK, async () => writePending((await readPending()).filter((c) => !drop(c)))).catch((error) =>
    debugLog('The error is: ', error),
  );

// Charges this copy of the app has heard settled: gone from storage, or to go at the next sign-out
// should the removal have failed.
const settledHere = new Set<string>();

/** Forgets a charge the gateway refused: nothing was paid, nothing is to settle. */
export const forgetPendingCharge = (id: string): Promise<void> => dropCharges((c) => c.id === id);

/** Whether the backend's refusal of `charge` comes after its time: a charge stored before there was one has none left. */
export const pastItsTime = (charge: PendingCharge, now: number): boolean => {
  const at = charge.at === undefined ? Number.NaN : Date.parse(charge.at);
  return !(now - at <= REFUSED_CHARGE_KEPT_MS);
};

// Settlements this tab has out, by reference: a second ask for one joins the first.
const inFlight = new Map<string, Promise<Settlement | null>>();
// The automatic re-checks waiting, by reference, and those whose round this run has used.
const rechecks = new Map<string, ReturnType<typeof setTimeout>>();
const rechecked = new Set<string>();

function stopRechecks() {
  for (const timer of rechecks.values()) clearTimeout(timer);
  rechecks.clear();
  rechecked.clear();
}

// Each unit test starts with no settlement out (jest.setup.ts); release builds drop this.
if (process.env.NODE_ENV === 'test') {
  (globalThis as { mockResetCharges?: () => void }).mockResetCharges = () => {
    inFlight.clear();
    settledHere.clear();
    stopRechecks();
  };
}

// A sign-out or another customer ends every re-check: they ask with the departed customer's key.
onSessionChange(() => stopRechecks());

/**
 * Asks the backend once to settle the signed-in customer's pending charge `id` with
 * `finalize_payment`. Never two at once for one reference, in any tab: a second ask waits, and
 * finds it settled. A settled answer forgets the charge. A refusal keeps it, until it comes after
 * the charge's time, which forgets it with a line in the log. No answer keeps it. Null when the
 * charge is not (or no longer) pending for the signed-in customer: nothing was sent.
 */
export function settleCharge(id: string): Promise<Settlement | null> {
  const running = inFlight.get(id);
  if (running) return running;
  const run = tabs
    .exclusive(`settle-${id}`, async (): Promise<Settlement | null> => {
      const who = currentCustomer();
      const charge = (await readPending()).find((c) => c.id === id);
      if (who === null || charge === undefined || charge.username !== who.username) return null;
      const outcome = await api.finalizePayment(id);
      if (outcome.kind === 'ok') {
        settledHere.add(id);
        await forgetPendingCharge(id);
      } else if (outcome.kind === 'refused' && pastItsTime(charge, Date.now())) {
        debugLog('A charge the backend never received was forgotten after its time: ', id);
        await forgetPendingCharge(id);
      }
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

/** Whether a settlement left its charge waiting for a later answer. */
const stillPending = (settlement: Settlement | null): settlement is Settlement =>
  settlement !== null && (settlement.outcome.kind === 'unknown' || (settlement.outcome.kind === 'refused' && !pastItsTime(settlement.charge, Date.now())));

/**
 * Asks about a charge left pending again on its own, after each of the growing pauses, until it
 * is settled or forgotten: once per charge in a run of the app. Its checkout being open in some
 * tab pauses nothing: that tab settles it itself, and a second ask joins the first.
 */
export function recheckLater(id: string, pause = 0): void {
  if (pause === 0 && rechecked.has(id)) return;
  rechecked.add(id);
  const wait = RECHECK_PAUSES_MS[pause];
  if (wait === undefined || rechecks.has(id)) return;
  rechecks.set(
    id,
    setTimeout(() => {
      rechecks.delete(id);
      void settleCharge(id).then((settlement) => {
        if (settlement?.outcome.kind === 'ok') emitLateSettlement(settlement);
        else if (stillPending(settlement)) recheckLater(id, pause + 1);
      });
    }, wait),
  );
}

/**
 * Settles a charge the payment page can no longer wait for (the customer left or closed it, the
 * page died), or one left from before. A settlement is told to the late-settlement listeners; a
 * charge still not received is asked about again on its own.
 */
export async function settleLate(id: string): Promise<void> {
  const settlement = await settleCharge(id);
  if (settlement?.outcome.kind === 'ok') emitLateSettlement(settlement);
  else if (stillPending(settlement)) recheckLater(id);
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

/**
 * At a sign-out: nothing this copy of the app heard settled stays behind (should its removal have
 * failed). A charge still waiting for its answer stays with its customer, for their next sign-in.
 */
export const dropSettledCharges = (): Promise<void> => dropCharges((c) => settledHere.has(c.id));
