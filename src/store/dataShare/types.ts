import type { ServiceList } from '../vending';
import { vendingTypes } from '../vending';

export const DATA_SHARE_TYPES = vendingTypes('DATA_SHARE');

export interface DataShareState {
  provider: string;
  phoneNumber: string;
  plan: string;
  dataShareData: ServiceList | null;
  isDataSharePurchaseFail: boolean;
  isDataSharePurchaseSuccessful: boolean;
  /** Reply body (success or refusal) or the transport error of the last purchase. */
  dataSharePurchaseData: unknown;
}
