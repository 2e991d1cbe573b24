export const TEXT_INPUT = 'TEXT_INPUT';
export const INPUT_RESET = 'INPUT_RESET';
export const PURCHASE_SUCCESS = 'PURCHASE_SUCCESS';
export const PURCHASE_FAIL = 'PURCHASE_FAIL';
export const PURCHASE_SUCCESS_DONE = 'PURCHASE_SUCCESS_DONE';
export const PURCHASE_FAIL_DONE = 'PURCHASE_FAIL_DONE';

export interface AirtimeState {
  provider: string;
  phoneNumber: string;
  amount: string;
  /** Reply body (success or refusal) or the transport error of the last purchase. */
  purchaseData: unknown;
  isPurchaseSuccessful: boolean;
  isPurchaseFail: boolean;
}
