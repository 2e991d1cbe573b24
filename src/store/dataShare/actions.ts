/*
 * Makes the data share slice's action objects from `DATA_SHARE_TYPES`, passing values through
 * untouched.
 */
import type { ServiceList } from '../vending';
import { DATA_SHARE_TYPES as T, type DataShareState } from './types';

/**
 * The type limits `field` to the slice's own keys, but `value` is text whichever key is named.
 */
export const onChangeHandler = (field: keyof DataShareState, value: string) => ({
  type: T.TEXT_INPUT,
  payload: { type: field, val: value },
});
export const savedDataShare = (data: ServiceList) => ({ type: T.SAVE, data });
export const purchaseDataShareSuccess = (data: unknown) => ({ type: T.SUCCESS, data });
export const purchaseDataShareFail = (data: unknown) => ({ type: T.FAIL, data });
export const isDataSharePurchaseSuccessfulDone = () => ({ type: T.SUCCESS_DONE });
export const isDataSharePurchaseFailDone = () => ({ type: T.FAIL_DONE });
