import type { ServiceList } from '../vending';
import { vendingTypes } from '../vending';

export const ELECTRICITY_TYPES = vendingTypes('ELECTRICITY');

export interface ElectricityState {
  provider: string;
  accountNumber: string;
  plan: string;
  amount: string;
  electricityData: ServiceList | null;
  isElectricityPurchaseFail: boolean;
  isElectricityPurchaseSuccessful: boolean;
  /** Reply body (success or refusal) or the transport error of the last purchase. */
  electricityPurchaseData: unknown;
}
