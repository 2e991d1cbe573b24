/*
 * Builds the data direct slice's plain actions, all typed from `DATA_DIRECT_TYPES`. Nothing is
 * checked or dispatched here: a purchase's reply body or transport error travels on as `data` just
 * as it was given.
 */
import type { ServiceList } from '../vending';
import { DATA_DIRECT_TYPES as T, type DataDirectState } from './types';

export const onChangeHandler = (field: keyof DataDirectState, value: string) => ({
  type: T.TEXT_INPUT,
  payload: { type: field, val: value },
});
export const savedDataDirect = (data: ServiceList) => ({ type: T.SAVE, data });
export const purchaseDataDirectSuccess = (data: unknown) => ({ type: T.SUCCESS, data });
export const purchaseDataDirectFail = (data: unknown) => ({ type: T.FAIL, data });
export const isDataDirectPurchaseSuccessfulDone = () => ({ type: T.SUCCESS_DONE });
export const isDataDirectPurchaseFailDone = () => ({ type: T.FAIL_DONE });
