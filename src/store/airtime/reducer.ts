/*
 * Holds the airtime form and the result of its last purchase, which raises a flag that stays up
 * until the matching DONE action lowers it.
 */
import { setField, type AnyAction } from '../types';
import * as T from './types';

export const initialAirtimeState: T.AirtimeState = {
  provider: '',
  phoneNumber: '',
  amount: '',
  purchaseData: null,
  isPurchaseSuccessful: false,
  isPurchaseFail: false,
};

export function Airtime(state: T.AirtimeState = initialAirtimeState, action: AnyAction): T.AirtimeState {
  switch (action.type) {
    case T.TEXT_INPUT:
      return setField(state, action.payload?.type, action.payload?.val);
    case T.INPUT_RESET:
      // Flags and purchaseData stay, so the result can still be shown once the form is empty.
      return { ...state, phoneNumber: '', amount: '', provider: '' };
    case T.PURCHASE_SUCCESS:
      return { ...state, purchaseData: action.data, isPurchaseSuccessful: true };
    case T.PURCHASE_FAIL:
      return { ...state, isPurchaseFail: true, purchaseData: action.data };
    case T.PURCHASE_SUCCESS_DONE:
      // Lowers the flag alone; the reply remains in purchaseData.
      return setField(state, 'isPurchaseSuccessful', false);
    case T.PURCHASE_FAIL_DONE:
      return setField(state, 'isPurchaseFail', false);
    default:
      return state;
  }
}
