import type { ServiceRow } from '../api';
import { setField, type AnyAction } from './types';

export const PLAN_RESET = 'PLAN_RESET';

interface VendingNames {
  /** "DATA_SHARE" gives DATA_SHARE_TEXT_INPUT, PURCHASE_DATA_SHARE_SUCCESS, SAVE_DATA_SHARE... */
  prefix: string;
  listField: string;
  successFlag: string;
  failFlag: string;
  purchaseField: string;
  /** Fields an acknowledged outcome empties. */
  clearedOnDone: string[];
  planReset: boolean;
}

export function vendingTypes(prefix: string) {
  return {
    TEXT_INPUT: `${prefix}_TEXT_INPUT`,
    SUCCESS: `PURCHASE_${prefix}_SUCCESS`,
    SUCCESS_DONE: `PURCHASE_${prefix}_SUCCESS_DONE`,
    FAIL: `PURCHASE_${prefix}_FAIL`,
    FAIL_DONE: `PURCHASE_${prefix}_FAIL_DONE`,
    SAVE: `SAVE_${prefix}`,
  };
}

/** The reducer shared by the data share, cable TV, electricity and direct data slices. */
export function makeVendingReducer<S extends object>(initial: S, names: VendingNames) {
  const t = vendingTypes(names.prefix);
  const cleared = Object.fromEntries(names.clearedOnDone.map((f) => [f, '']));
  return (state: S = initial, action: AnyAction): S => {
    switch (action.type) {
      case t.TEXT_INPUT:
        return setField(state, action.payload?.type, action.payload?.val);
      case t.SUCCESS:
        return { ...state, [names.purchaseField]: action.data, [names.successFlag]: true };
      case t.FAIL:
        return { ...state, [names.failFlag]: true, [names.purchaseField]: action.data };
      case t.SUCCESS_DONE:
        return { ...state, [names.successFlag]: false, ...cleared };
      case t.FAIL_DONE:
        return { ...state, [names.failFlag]: false, ...cleared };
      case t.SAVE:
        return { ...state, [names.listField]: action.data };
      case PLAN_RESET:
        return names.planReset ? setField(state, 'plan', '') : state;
      default:
        return state;
    }
  };
}

export type ServiceList = ServiceRow[];

export const resetPlan = () => ({ type: PLAN_RESET });
