import { debugLog } from '../../platform/log';
import { storage } from '../../platform/storage';

/**
 * A funding charge opened at the gateway and not yet settled: stored before its checkout opens,
 * so that whatever becomes of the page, the app can still ask for the settlement later. Holds no
 * secret: the transaction's reference, its amount and kind, and whose it is.
 */
export interface PendingCharge {
  id: string;
  username: string;
  amount: string;
  /** What the charge buys: "wallet", "bulksms" or "voicesms". */
  kind: string;
  /** When it was stored, ISO 8601; absent in a charge stored by an earlier version. */
  at?: string;
}

export const PENDING_CHARGES = 'PENDING_CHARGES';

const isCharge = (c: unknown): c is PendingCharge =>
  c !== null &&
  typeof c === 'object' &&
  typeof (c as PendingCharge).id === 'string' &&
  (c as PendingCharge).id !== '' &&
  typeof (c as PendingCharge).username === 'string' &&
  typeof (c as PendingCharge).amount === 'string' &&
  typeof (c as PendingCharge).kind === 'string';

/** Every customer's pending charges, oldest first; none when storage fails or holds something damaged. */
export async function readPending(): Promise<PendingCharge[]> {
  try {
    const value: unknown = JSON.parse((await storage.getItem(PENDING_CHARGES)) ?? '[]');
    return Array.isArray(value) ? value.filter(isCharge) : [];
  } catch (error) {
    debugLog('The error is: ', error);
    return [];
  }
}

/** Callers hold the pending-charges lock: read, change and write never interleave. */
export async function writePending(list: readonly PendingCharge[]): Promise<void> {
  if (list.length === 0) await storage.removeItem(PENDING_CHARGES);
  else await storage.setItem(PENDING_CHARGES, JSON.stringify(list));
}
