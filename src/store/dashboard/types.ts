import type { Profile } from '../session/record';

export const RETRIEVE_DATA = 'RETRIEVE_DATA';
export const GET_BALANCES = 'GET_BALANCES';
export const GET_BALANCES_MANUALLY = 'GET_BALANCES_MANUALLY';
export const LOADING = 'LOADING';
export const NOT_LOADING = 'NOT_LOADING';
/** A sign-out: nothing the departed customer's requests raised holds the overlay up any more. */
export const BUSY_RESET = 'BUSY_RESET';
/** Something that moves money reached the backend: the figures shown may be out of date. */
export const BALANCES_STALE = 'BALANCES_STALE';
export const BALANCES_STALE_DONE = 'BALANCES_STALE_DONE';

/** The signed-in customer's record as the session service holds it, without the key: what the screens draw. */
export type SessionData = Profile;

export interface Balances {
  wallet_balance?: string | number;
  sms_balance?: string | number;
  bonus_balance?: string | number;
  [field: string]: unknown;
}

export interface DashboardState {
  userData: SessionData | null;
  balances: Balances | null;
  isBalancesLoaded: boolean;
  isLoading: boolean;
  /** How many requests that raised `isLoading` are still out. */
  loadingCount?: number;
  /** Counts the resets: a request raised before the last one lowers nothing after it. */
  busyEpoch?: number;
  /** The dashboard asks for the balances again, quietly, when the customer comes back to it. */
  balancesStale: boolean;
}
