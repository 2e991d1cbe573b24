/*
 * Creates the electricity slice's actions under `ELECTRICITY_TYPES`, with no side effects.
 */
import type { ServiceList } from '../vending';
import { ELECTRICITY_TYPES as T, type ElectricityState } from './types';

/**
 * The payload's `type` is the field to change, not an action type: `onChangeHandler('amount',
 * '500')` carries `{ type: 'amount', val: '500' }`.
 */
export const onChangeHandler = (field: keyof ElectricityState, value: string) => ({
  type: T.TEXT_INPUT,
  payload: { type: field, val: value },
});
export const savedElectricity = (data: ServiceList) => ({ type: T.SAVE, data });
export const purchaseElectricitySuccess = (data: unknown) => ({ type: T.SUCCESS, data });
export const purchaseElectricityFail = (data: unknown) => ({ type: T.FAIL, data });
export const isElectricityPurchaseSuccessfulDone = () => ({ type: T.SUCCESS_DONE });
export const isElectricityPurchaseFailDone = () => ({ type: T.FAIL_DONE });
