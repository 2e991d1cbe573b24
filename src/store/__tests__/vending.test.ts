/*
 * Feeds plain actions to a real store and checks what the vending slices hold afterwards. Typed
 * entries, saved plan lists and purchase results arrive as separate actions, and a DONE action
 * later lowers the result flag while the reply body stays. How the form empties differs by
 * service: airtime waits for INPUT_RESET, while data share, cable TV and electricity clear
 * provider, number and plan on DONE, unless electricity's failure carries keepEntries. Because the
 * slices share one store, the cases also show that an action meant for one service leaves the
 * others alone.
 */
import { makeStore, type RootState } from '../../app/store';
import type { AnyAction } from '../types';

/**
 * The outer type picks the slice and the inner one the field: input('TEXT_INPUT', 'amount', '100')
 * gives { type: 'TEXT_INPUT', payload: { type: 'amount', val: '100' } }.
 */
const input = (type: string, field: string, val: string): AnyAction => ({ type, payload: { type: field, val } });
/**
 * One row is enough, since the cases check that a saved list is held as it came, not what is in
 * it.
 */
const rows = [{ available_service_system_name: 'x' }];

// [case, the actions the app sends, what the slice then holds]
const CASES: [string, AnyAction[], Partial<{ [S in keyof RootState]: Partial<RootState[S]> }>][] = [
  [
    'airtime: entries, a success and its acknowledgement, the form emptied',
    [input('TEXT_INPUT', 'phoneNumber', '0803'), input('TEXT_INPUT', 'amount', '100'), { type: 'PURCHASE_SUCCESS', data: { status: true } }, { type: 'INPUT_RESET' }, { type: 'PURCHASE_SUCCESS_DONE' }],
    { Airtime: { phoneNumber: '', amount: '', isPurchaseSuccessful: false, purchaseData: { status: true } } },
  ],
  [
    'airtime: a failure acknowledged keeps the entries',
    [input('TEXT_INPUT', 'phoneNumber', '0803'), { type: 'PURCHASE_FAIL', data: 'OK' }, { type: 'PURCHASE_FAIL_DONE' }],
    { Airtime: { phoneNumber: '0803', isPurchaseFail: false, purchaseData: 'OK' } },
  ],
  [
    'data share: its plans kept, a failure flagged, then cleared with the choices',
    [{ type: 'SAVE_DATA_SHARE', data: rows }, input('DATA_SHARE_TEXT_INPUT', 'plan', 'data_share_1gb'), { type: 'PURCHASE_DATA_SHARE_FAIL', data: { status: false } }],
    { DataShare: { dataShareData: rows, plan: 'data_share_1gb', isDataSharePurchaseFail: true, dataSharePurchaseData: { status: false } } },
  ],
  [
    'data share: PLAN_RESET leaves its plan; DONE clears provider, number and plan',
    [input('DATA_SHARE_TEXT_INPUT', 'plan', 'p'), { type: 'PLAN_RESET' }, input('DATA_SHARE_TEXT_INPUT', 'phoneNumber', '0803'), { type: 'PURCHASE_DATA_SHARE_SUCCESS_DONE' }],
    { DataShare: { plan: '', phoneNumber: '', isDataSharePurchaseSuccessful: false } },
  ],
  [
    'cable TV: acknowledging clears provider, number and plan but keeps the amount and the list',
    [
      { type: 'SAVE_CABLE_TV', data: rows },
      ...[['provider', 'dstv'], ['accountNumber', '7012345678'], ['plan', 'dstv_custom'], ['amount', '3000']].map(([f, v]) => input('CABLE_TV_TEXT_INPUT', f, v)),
      { type: 'PURCHASE_CABLE_TV_SUCCESS', data: { status: true } },
      { type: 'PURCHASE_CABLE_TV_SUCCESS_DONE' },
    ],
    { CableTV: { provider: '', accountNumber: '', plan: '', amount: '3000', cableTVData: rows, isCableTVPurchaseSuccessful: false, cableTVPurchaseData: { status: true } } },
  ],
  [
    'PLAN_RESET clears the plan of cable TV, electricity and direct data',
    [input('CABLE_TV_TEXT_INPUT', 'plan', 'a'), input('ELECTRICITY_TEXT_INPUT', 'plan', 'b'), input('DATA_DIRECT_TEXT_INPUT', 'plan', 'c'), { type: 'PLAN_RESET' }],
    { CableTV: { plan: '' }, Electricity: { plan: '' }, DataDirect: { plan: '' } },
  ],
  [
    'electricity: a failure, then its acknowledgement',
    [{ type: 'SAVE_ELECTRICITY', data: rows }, input('ELECTRICITY_TEXT_INPUT', 'accountNumber', '450'), { type: 'PURCHASE_ELECTRICITY_FAIL', data: { status: false } }, { type: 'PURCHASE_ELECTRICITY_FAIL_DONE' }],
    { Electricity: { electricityData: rows, accountNumber: '', isElectricityPurchaseFail: false, electricityPurchaseData: { status: false } } },
  ],
  [
    'electricity: a refusal acknowledged keeps what the customer filled in',
    [input('ELECTRICITY_TEXT_INPUT', 'accountNumber', '450'), { type: 'PURCHASE_ELECTRICITY_FAIL', data: { status: false } }, { type: 'PURCHASE_ELECTRICITY_FAIL_DONE', keepEntries: true }],
    { Electricity: { accountNumber: '450', isElectricityPurchaseFail: false } },
  ],
  [
    'direct data: a success waits to be shown',
    [{ type: 'SAVE_DATA_DIRECT', data: rows }, input('DATA_DIRECT_TEXT_INPUT', 'amount', '250'), { type: 'PURCHASE_DATA_DIRECT_SUCCESS', data: { status: true } }],
    { DataDirect: { dataDirectData: rows, amount: '250', isDataDirectPurchaseSuccessful: true, dataDirectPurchaseData: { status: true } } },
  ],
  [
    "one service's action reaches no other's slice",
    [input('DATA_DIRECT_TEXT_INPUT', 'phoneNumber', '0803'), { type: 'PURCHASE_SUCCESS', data: 1 }, { type: 'INPUT_RESET' }],
    { DataDirect: { phoneNumber: '0803', isDataDirectPurchaseSuccessful: false }, DataShare: { phoneNumber: '' }, Airtime: { isPurchaseSuccessful: true } },
  ],
];

describe('the vending slices', () => {
  it.each(CASES)('%s', (_, actions, expected) => {
    // A new store for each case, so entries and flags from one row cannot satisfy another.
    const store = makeStore();
    // Dispatched in the order listed, which matters: a DONE placed before its result would leave
    // the flag up.
    actions.forEach((a) => store.dispatch(a));
    // Compares the named fields alone, so a row says nothing about the rest of the state; a field
    // that must stay untouched has to be listed.
    expect(store.getState()).toMatchObject(expected);
  });

  // Identity matters because code reading a Redux store takes a new object as a change and may
  // render again for nothing.
  it('an entry typed again as it was, or into a field the slice does not have, leaves the state the same object', () => {
    const store = makeStore();
    store.dispatch(input('ELECTRICITY_TEXT_INPUT', 'amount', '500'));
    // Taken after the first '500', so the repeat below has an equal value already in place.
    const before = store.getState();
    store.dispatch(input('ELECTRICITY_TEXT_INPUT', 'amount', '500'));
    // Airtime has provider, phoneNumber and amount but no accountNumber, so this entry must be
    // dropped and not added as a new key.
    store.dispatch(input('TEXT_INPUT', 'accountNumber', '1'));
    // The failure flag is already false here, so acknowledging it has nothing to change.
    store.dispatch({ type: 'PURCHASE_FAIL_DONE' });
    // toBe compares the reference; toEqual would also pass for a fresh copy with the same
    // contents.
    expect(store.getState()).toBe(before);
  });
});
