import { makeStore } from '../store';

describe('store', () => {
  it('leaves the whole state the same object for a type no slice handles', () => {
    const store = makeStore();
    const before = store.getState();
    store.dispatch({ type: 'NOBODY_HANDLES_THIS', payload: 1 });
    expect(store.getState()).toBe(before);
  });

  it('offers one action to every slice: PLAN_RESET clears the plan of three slices and not data share', () => {
    const store = makeStore();
    store.dispatch({ type: 'CABLE_TV_TEXT_INPUT', payload: { type: 'plan', val: 'dstv_padi' } });
    store.dispatch({ type: 'ELECTRICITY_TEXT_INPUT', payload: { type: 'plan', val: 'ikeja_prepaid' } });
    store.dispatch({ type: 'DATA_DIRECT_TEXT_INPUT', payload: { type: 'plan', val: 'mtn_1gb' } });
    store.dispatch({ type: 'DATA_SHARE_TEXT_INPUT', payload: { type: 'plan', val: 'data_share_1gb' } });
    store.dispatch({ type: 'PLAN_RESET' });
    const s = store.getState();
    expect([s.CableTV.plan, s.Electricity.plan, s.DataDirect.plan, s.DataShare.plan]).toEqual(['', '', '', 'data_share_1gb']);
  });

  it('moves the one busy flag of the dashboard slice on LOADING and NOT_LOADING only', () => {
    const store = makeStore();
    const vending = () => {
      const { Airtime, DataShare, CableTV, Electricity, DataDirect } = store.getState();
      return { Airtime, DataShare, CableTV, Electricity, DataDirect };
    };
    const before = vending();
    store.dispatch({ type: 'LOADING' });
    expect(store.getState().Dashboard.isLoading).toBe(true);
    expect(vending()).toEqual(before);
    store.dispatch({ type: 'NOT_LOADING' });
    expect(store.getState().Dashboard.isLoading).toBe(false);
  });

  it('applies text input to named fields only, and focus and blur to focus flags', () => {
    const store = makeStore();
    store.dispatch({ type: 'LOGIN_TEXT_INPUT', payload: { type: 'userName', val: '  ada ' } });
    store.dispatch({ type: 'LOGIN_TEXT_INPUT', payload: { type: 'isLoginSuccessful', val: 'x' } });
    store.dispatch({ type: 'LOGIN_TEXT_INPUT_BLUR', payload: 'passwordBLUR' });
    store.dispatch({ type: 'LOGIN_TEXT_INPUT_FOCUS', payload: 'emailFocus' });
    const s = store.getState().LoginReducer;
    expect(s).toMatchObject({ userName: '  ada ', isLoginSuccessful: false, passwordFocus: true, emailFocus: true });
  });

  it('acknowledging a cable TV outcome clears provider, number and plan but keeps the amount', () => {
    const store = makeStore();
    for (const [type, val] of [['provider', 'dstv'], ['accountNumber', '7012345678'], ['plan', 'dstv_custom'], ['amount', '3000']]) {
      store.dispatch({ type: 'CABLE_TV_TEXT_INPUT', payload: { type, val } });
    }
    store.dispatch({ type: 'PURCHASE_CABLE_TV_SUCCESS', data: { status: true } });
    store.dispatch({ type: 'PURCHASE_CABLE_TV_SUCCESS_DONE' });
    expect(store.getState().CableTV).toMatchObject({
      provider: '',
      accountNumber: '',
      plan: '',
      amount: '3000',
      isCableTVPurchaseSuccessful: false,
      cableTVPurchaseData: { status: true },
    });
  });
});
