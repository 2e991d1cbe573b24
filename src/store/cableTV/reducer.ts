/*
 * Configures the shared vending reducer for cable TV by naming the state fields it should work on.
 */
import { makeVendingReducer } from '../vending';
import type { CableTVState } from './types';

export const initialCableTVState: CableTVState = {
  provider: '',
  accountNumber: '',
  plan: '',
  amount: '',
  cableTVData: null,
  isCableTVPurchaseFail: false,
  isCableTVPurchaseSuccessful: false,
  cableTVPurchaseData: null,
};

/**
 * The amount is not in clearedOnDone, so 3000 typed before a purchase is still there after its
 * acknowledgement.
 */
export const CableTV = makeVendingReducer(initialCableTVState, {
  prefix: 'CABLE_TV',
  listField: 'cableTVData',
  successFlag: 'isCableTVPurchaseSuccessful',
  failFlag: 'isCableTVPurchaseFail',
  purchaseField: 'cableTVPurchaseData',
  clearedOnDone: ['provider', 'accountNumber', 'plan'],
  planReset: true,
});
