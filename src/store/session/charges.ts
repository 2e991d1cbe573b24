/*
 * The charges in flight: stored before a checkout opens, settled once with `finalize_payment`,
 * forgotten once the backend has answered.
 */
import { api } from '../../api';
import { debugLog } from '../../platform/log';
import { lateSettlementText } from '../funding/settlement';
import { tabs } from '../../platform/tabs';
import { currentCustomer } from './current';
import { emitLateSettlement, type Settlement } from './events';
import { readPending, writePending, type PendingCharge } from './pending';

const PENDING_LOCK = 'pending-charges';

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

// Each unit test starts with no settlement out (jest.setup.ts); release builds drop this.
if (process.env.NODE_ENV === 'test') (globalThis as { mockResetCharges?: () => void }).mockResetCharges = () => inFlight.clear();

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
      const outcome = await api.finalizePayment(id);
      if (outcome.kind !== 'unknown') await forgetPendingCharge(id);
      return { charge, outcome, text: lateSettlementText(outcome, charge.kind) };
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
  if (settlement !== null) emitLateSettlement(settlement);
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
