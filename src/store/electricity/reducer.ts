/*
 * Gives the electricity slice its empty state and its reducer, the latter built by the vending
 * factory from this service's field names.
 */
import { makeVendingReducer } from '../vending';
import type { ElectricityState } from './types';

export const initialElectricityState: ElectricityState = {
  provider: '',
  accountNumber: '',
  plan: '',
  amount: '',
  electricityData: null,
  isElectricityPurchaseFail: false,
  isElectricityPurchaseSuccessful: false,
  electricityPurchaseData: null,
};

/**
 * `amount` is left out of `clearedOnDone`, unlike the other three typed fields.
 */
export const Electricity = makeVendingReducer(initialElectricityState, {
  prefix: 'ELECTRICITY',
  listField: 'electricityData',
  successFlag: 'isElectricityPurchaseSuccessful',
  failFlag: 'isElectricityPurchaseFail',
  purchaseField: 'electricityPurchaseData',
  clearedOnDone: ['provider', 'accountNumber', 'plan'],
  planReset: true,
});
