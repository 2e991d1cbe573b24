/*
 * Defines the data share slice's empty state and a reducer made by the shared vending factory.
 */
import { makeVendingReducer } from '../vending';
import type { DataShareState } from './types';

export const initialDataShareState: DataShareState = {
  provider: '',
  phoneNumber: '',
  plan: '',
  dataShareData: null,
  isDataSharePurchaseFail: false,
  isDataSharePurchaseSuccessful: false,
  dataSharePurchaseData: null,
};

/**
 * The field and flag names here are keys of the state above, so renaming one there means changing
 * it here too.
 */
export const DataShare = makeVendingReducer(initialDataShareState, {
  prefix: 'DATA_SHARE',
  listField: 'dataShareData',
  successFlag: 'isDataSharePurchaseSuccessful',
  failFlag: 'isDataSharePurchaseFail',
  purchaseField: 'dataSharePurchaseData',
  clearedOnDone: ['provider', 'phoneNumber', 'plan'],
  planReset: false,
});
