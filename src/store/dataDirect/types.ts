import type { ServiceList } from '../vending';
import { vendingTypes } from '../vending';

export const DATA_DIRECT_TYPES = vendingTypes('DATA_DIRECT');

export interface DataDirectState {
  provider: string;
  phoneNumber: string;
  plan: string;
  amount: string;
  dataDirectData: ServiceList | null;
  isDataDirectPurchaseFail: boolean;
  isDataDirectPurchaseSuccessful: boolean;
  /** Reply body (success or refusal) or the transport error of the last purchase. */
  dataDirectPurchaseData: unknown;
}
