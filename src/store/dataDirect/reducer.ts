/*
 * Starts the slice empty and has the shared vending factory build its reducer from a table of this
 * service's field names.
 */
import { makeVendingReducer } from '../vending';
import type { DataDirectState } from './types';

export const initialDataDirectState: DataDirectState = {
  provider: '',
  phoneNumber: '',
  plan: '',
  amount: '',
  dataDirectData: null,
  isDataDirectPurchaseFail: false,
  isDataDirectPurchaseSuccessful: false,
  dataDirectPurchaseData: null,
};

/**
 * `prefix` is the same text that the slice's `vendingTypes` call gets.
 */
export const DataDirect = makeVendingReducer(initialDataDirectState, {
  prefix: 'DATA_DIRECT',
  listField: 'dataDirectData',
  successFlag: 'isDataDirectPurchaseSuccessful',
  failFlag: 'isDataDirectPurchaseFail',
  purchaseField: 'dataDirectPurchaseData',
  clearedOnDone: ['provider', 'phoneNumber', 'plan'],
  planReset: true,
});
