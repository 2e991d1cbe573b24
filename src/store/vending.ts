import { SERVICES, SERVICE_IDS, type Service, type ServiceId, type ServiceList, type ServiceStates } from './services';
import { setField, textInput, type AnyAction } from './types';

export const PLAN_RESET = 'PLAN_RESET';

/** A slice's action types: airtime's unprefixed, the others' named by their prefix. */
export function actionTypes(prefix: string | null) {
  if (prefix === null) {
    return {
      TEXT_INPUT: 'TEXT_INPUT',
      SUCCESS: 'PURCHASE_SUCCESS',
      SUCCESS_DONE: 'PURCHASE_SUCCESS_DONE',
      FAIL: 'PURCHASE_FAIL',
      FAIL_DONE: 'PURCHASE_FAIL_DONE',
      SAVE: undefined,
      RESET: 'INPUT_RESET',
    };
  }
  return {
    TEXT_INPUT: `${prefix}_TEXT_INPUT`,
    SUCCESS: `PURCHASE_${prefix}_SUCCESS`,
    SUCCESS_DONE: `PURCHASE_${prefix}_SUCCESS_DONE`,
    FAIL: `PURCHASE_${prefix}_FAIL`,
    FAIL_DONE: `PURCHASE_${prefix}_FAIL_DONE`,
    SAVE: `SAVE_${prefix}`,
    RESET: undefined,
  };
}

const emptied = (fields: readonly string[]) => Object.fromEntries(fields.map((f) => [f, '']));

/**
 * The slice of one service, made from its row: entries typed and chosen, its service list, and
 * the last purchase's outcome as a flag plus what came back, until acknowledged.
 */
export function makeServiceSlice<S extends object>(service: Service<S>) {
  const t = actionTypes(service.prefix);
  const onDone = emptied(service.clearedOnDone);
  const onReset = emptied(service.resetAfterPurchase ?? []);
  return (state: S = service.initial, action: AnyAction): S => {
    switch (action.type) {
      case t.TEXT_INPUT: {
        const input = textInput(action);
        return input === null ? state : setField(state, input.type, input.val);
      }
      case t.SUCCESS:
        return { ...state, [service.purchaseData]: action.data, [service.bought]: true };
      case t.FAIL:
        return { ...state, [service.failed]: true, [service.purchaseData]: action.data };
      case t.SUCCESS_DONE:
        return service.clearedOnDone.length === 0 ? setField(state, service.bought, false) : { ...state, [service.bought]: false, ...onDone };
      case t.FAIL_DONE:
        return service.clearedOnDone.length === 0 || action.keepEntries === true
          ? setField(state, service.failed, false)
          : { ...state, [service.failed]: false, ...onDone };
      case PLAN_RESET:
        return service.planReset ? setField(state, 'plan', '') : state;
      default:
        if (action.type === t.SAVE && service.listField) return { ...state, [service.listField]: action.data };
        if (action.type === t.RESET) return { ...state, ...onReset };
        return state;
    }
  };
}

export type ServiceReducers = { [Id in ServiceId]: (state: ServiceStates[Id] | undefined, action: AnyAction) => ServiceStates[Id] };

/** The five vending slices, each under its service's name. */
export const SERVICE_SLICES = Object.fromEntries(SERVICE_IDS.map((id) => [id, makeServiceSlice<object>(SERVICES[id] as Service<object>)])) as ServiceReducers;

const typesOf = (id: ServiceId) => actionTypes(SERVICES[id].prefix);

/** The form's text-input action: the entry `field` takes `value`. */
export const changeEntry = <Id extends ServiceId>(id: Id, field: keyof ServiceStates[Id] & string, value: string): AnyAction => ({
  type: typesOf(id).TEXT_INPUT,
  payload: { type: field, val: value },
});

/** Keeps a service list in its slice. */
export const saveList = (id: Exclude<ServiceId, 'Airtime'>, data: ServiceList): AnyAction => ({ type: typesOf(id).SAVE as string, data });

/** The purchase outcome's record: a success or a failure, with what came back. */
export const purchaseRecorded = (id: ServiceId, bought: boolean, data: unknown): AnyAction => ({
  type: bought ? typesOf(id).SUCCESS : typesOf(id).FAIL,
  data,
});

/**
 * The outcome was shown: its flag goes down, and the form's choices and number with it (but for
 * airtime's, which the purchase empties itself), unless `keepEntries`: a refused order is mended, not typed again.
 */
export const purchaseShown = (id: ServiceId, bought: boolean, keepEntries = false): AnyAction => ({
  type: bought ? typesOf(id).SUCCESS_DONE : typesOf(id).FAIL_DONE,
  ...(keepEntries ? { keepEntries: true } : {}),
});

/** Airtime's form empties after every purchase. */
export const inputReset = (): AnyAction => ({ type: 'INPUT_RESET' });

export const resetPlan = () => ({ type: PLAN_RESET });
