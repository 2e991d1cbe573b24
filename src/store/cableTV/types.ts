import type { ServiceList } from '../vending';
import { vendingTypes } from '../vending';

export const CABLE_TV_TYPES = vendingTypes('CABLE_TV');

export interface CableTVState {
  provider: string;
  accountNumber: string;
  plan: string;
  amount: string;
  cableTVData: ServiceList | null;
  isCableTVPurchaseFail: boolean;
  isCableTVPurchaseSuccessful: boolean;
  /** Reply body (success or refusal) or the transport error of the last purchase. */
  cableTVPurchaseData: unknown;
}
