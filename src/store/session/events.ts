import type { Verdict } from '../../api';
import { emit } from './current';
import type { PendingCharge } from './pending';

/**
 * Why a session ended:
 * - `logout`: "Log out", and "Reset Pin" (a PIN is reset by signing in again);
 * - `wrongPins`: the wrong PIN that reached the limit;
 * - `elsewhere`: another tab signed out, or signed another customer in.
 */
export type SignOutKind = 'logout' | 'wrongPins' | 'elsewhere';

/** A late settlement's outcome: the charge and what the backend said of it. */
export interface Settlement {
  charge: PendingCharge;
  outcome: Verdict;
}

const signOutListeners = new Set<(kind: SignOutKind) => void>();
const settledListeners = new Set<(settlement: Settlement) => void>();

/** Hears every end of the session, in this tab or another, with its kind. */
export function onSignOut(listener: (kind: SignOutKind) => void): () => void {
  signOutListeners.add(listener);
  return () => signOutListeners.delete(listener);
}

// Outcomes that came before anyone listened (a settlement at start, before the app's listener
// loaded): the first listener hears them.
const unheard: Settlement[] = [];

/** Hears the outcome of each settlement made without the payment page waiting for it. */
export function onLateSettlement(listener: (settlement: Settlement) => void): () => void {
  settledListeners.add(listener);
  for (const settlement of unheard.splice(0)) emit(settledListeners, settlement);
  return () => settledListeners.delete(listener);
}

/** An order an earlier run of the app sent and never heard back about, in the customer's words. */
export interface UnsureOrder {
  id: string;
  title: string;
  text: string;
}

const unsureListeners = new Set<(order: UnsureOrder) => void>();
// Orders found before anyone listened (at start, before the app's listener loaded): the first listener hears them.
const unheardOrders: UnsureOrder[] = [];

/** Hears each order left in flight by an earlier run of the app, once. */
export function onUnsureOrder(listener: (order: UnsureOrder) => void): () => void {
  unsureListeners.add(listener);
  for (const order of unheardOrders.splice(0)) emit(unsureListeners, order);
  return () => unsureListeners.delete(listener);
}

export function emitUnsureOrder(order: UnsureOrder): void {
  if (unsureListeners.size === 0) unheardOrders.push(order);
  else emit(unsureListeners, order);
}

export const emitSignOut = (kind: SignOutKind): void => emit(signOutListeners, kind);
export function emitLateSettlement(settlement: Settlement): void {
  if (settledListeners.size === 0) unheard.push(settlement);
  else emit(settledListeners, settlement);
}
