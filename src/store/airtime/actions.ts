/*
 * Builds the plain actions the airtime reducer answers to: a typed entry travels in payload with
 * its field name, a purchase result in data beside the type.
 */
import * as T from './types';

export const onChangeHandler = (field: keyof T.AirtimeState, value: string) => ({
  type: T.TEXT_INPUT,
  payload: { type: field, val: value },
});
export const inputReset = () => ({ type: T.INPUT_RESET });
export const purchaseSuccess = (data: unknown) => ({ type: T.PURCHASE_SUCCESS, data });
export const purchaseFail = (data: unknown) => ({ type: T.PURCHASE_FAIL, data });
export const isPurchaseSuccessfulDone = () => ({ type: T.PURCHASE_SUCCESS_DONE });
export const isPurchaseFailDone = () => ({ type: T.PURCHASE_FAIL_DONE });
