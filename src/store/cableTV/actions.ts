/*
 * Builds the cable TV actions; their types come from the CABLE_TV prefix, so unlike airtime's they
 * are this service's own, and the saved list of plans has an action too.
 */
import type { ServiceList } from '../vending';
import { CABLE_TV_TYPES as T, type CableTVState } from './types';

export const onChangeHandler = (field: keyof CableTVState, value: string) => ({
  type: T.TEXT_INPUT,
  payload: { type: field, val: value },
});
export const savedCableTV = (data: ServiceList) => ({ type: T.SAVE, data });
export const purchaseCableTVSuccess = (data: unknown) => ({ type: T.SUCCESS, data });
export const purchaseCableTVFail = (data: unknown) => ({ type: T.FAIL, data });
export const isCableTVPurchaseSuccessfulDone = () => ({ type: T.SUCCESS_DONE });
export const isCableTVPurchaseFailDone = () => ({ type: T.FAIL_DONE });
