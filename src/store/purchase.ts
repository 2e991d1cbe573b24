import { api, type PurchaseCommand, type Verdict } from '../api';
import type { AppThunk } from './slices';
import { isLoadingHandler } from './dashboard/actions';
import { balancesMayHaveChanged } from './dashboard/commands';
import { rememberRecent, type RecentService } from './recentNumbers';
import type { AnyAction } from './types';

/** What the confirmation screen hands a purchase command. */
export interface OrderRecord {
  api_key: string;
  provider: string;
  phoneNumber: string;
  plan?: string;
  /** The typed amount rounded to kobo; NaN when it is not a number. */
  amount?: number;
}

/** `order_amount` always travels as a JSON number, or null when there is none. */
export const orderAmount = (amount: unknown): number | null =>
  typeof amount === 'number' && Number.isFinite(amount) ? amount : null;

export interface PurchaseOutcomes {
  success(body: unknown): AnyAction[];
  refusal(body: unknown): AnyAction[];
  failure(error: unknown): AnyAction[];
}

/**
 * Posts one purchase and records its outcome. A yes or a no keeps the body; an answer that could
 * not be read keeps what came; no reply at all (network, time-out, an HTTP status outside 2xx)
 * keeps the error itself. The returned promise settles once the outcome actions are out; it
 * never rejects.
 */
export function runPurchase(cmd: PurchaseCommand, apiKey: string, fields: Record<string, unknown>, outcomes: PurchaseOutcomes): AppThunk<Promise<Verdict>> {
  return (dispatch) => {
    dispatch(isLoadingHandler());
    const emit = (actions: AnyAction[]) => actions.forEach((a) => dispatch(a));
    return api.purchase(cmd, apiKey, fields).then((outcome) => {
      if (outcome.kind === 'ok') emit(outcomes.success(outcome.body));
      else if (outcome.kind === 'refused') emit(outcomes.refusal(outcome.body));
      else if (outcome.cause === 'unreadable') emit(outcomes.refusal(outcome.data));
      else emit(outcomes.failure(outcome.error));
      return outcome;
    });
  };
}

/**
 * A purchase got its outcome, whatever it was (a lost answer may hide a purchase made): the
 * dashboard's figures may be out of date, and the number joins the service's recent ones. Not
 * once the customer has signed out, so nothing of theirs is left for the next one.
 */
export const purchaseReachedBackend =
  (service: RecentService, apiKey: string, number: string): AppThunk =>
  (dispatch, getState) => {
    if (getState().Dashboard.userData?.api_key !== apiKey) return;
    dispatch(balancesMayHaveChanged(apiKey));
    if (number !== '') void rememberRecent(service, number);
  };
