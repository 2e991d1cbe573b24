import { bought, isUnreadable, send } from '../api';
import type { Command } from '../config/commands';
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
 * Posts one purchase and records its outcome. An answer is bought or refused by its verdict; a
 * 2xx body that is no JSON object is a refusal too, kept as received; no reply at all (network,
 * time-out, an HTTP status outside 2xx) is a failure that keeps the error itself. The returned
 * promise settles once the outcome actions are out; it never rejects.
 */
export function runPurchase(cmd: Command, apiKey: string, fields: Record<string, unknown>, outcomes: PurchaseOutcomes): AppThunk<Promise<void>> {
  return (dispatch) => {
    dispatch(isLoadingHandler());
    const emit = (actions: AnyAction[]) => actions.forEach((a) => dispatch(a));
    return send(cmd, apiKey, fields).then((outcome) => {
      if (outcome.kind === 'answered') emit(bought(outcome) ? outcomes.success(outcome.body) : outcomes.refusal(outcome.body));
      else if (isUnreadable(outcome)) emit(outcomes.refusal(outcome.data));
      else emit(outcomes.failure(outcome.error));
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
