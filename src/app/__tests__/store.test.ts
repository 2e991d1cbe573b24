/*
 * Dispatches plain actions to a fresh store and checks which parts of the state move and which
 * stay as they were.
 */
import { makeStore } from '../store';

describe('store', () => {
  it('leaves the whole state the same object for a type no slice handles', () => {
    const store = makeStore();
    const before = store.getState();
    store.dispatch({ type: 'NOBODY_HANDLES_THIS', payload: 1 });
    // Identity matters: one slice returning a fresh copy for an unknown type would change the root
    // object too.
    expect(store.getState()).toBe(before);
  });

  it('keeps the one busy flag of the dashboard slice up until the last LOADING has its NOT_LOADING, moving no vending slice', () => {
    const store = makeStore();
    const vending = () => {
      const { Airtime, DataShare, CableTV, Electricity, DataDirect } = store.getState();
      return { Airtime, DataShare, CableTV, Electricity, DataDirect };
    };
    const before = vending();
    // The loads owed run 1, 2, 1, 0, 0, 1. If the surplus NOT_LOADING took the count to -1, the
    // last LOADING would only bring it back to 0 and the flag would stay down.
    const flags = ['LOADING', 'LOADING', 'NOT_LOADING', 'NOT_LOADING', 'NOT_LOADING', 'LOADING'].map((type) => {
      store.dispatch({ type });
      return store.getState().Dashboard.isLoading;
    });
    // A NOT_LOADING too many (a request that never raised it) leaves nothing owed.
    expect(flags).toEqual([true, true, true, false, false, true]);
    expect(vending()).toEqual(before);
  });

  it('applies text input to named fields only, and focus and blur to focus flags', () => {
    const store = makeStore();
    store.dispatch({ type: 'LOGIN_TEXT_INPUT', payload: { type: 'userName', val: '  ada ' } });
    store.dispatch({ type: 'LOGIN_TEXT_INPUT', payload: { type: 'userData', val: 'x' } });
    store.dispatch({ type: 'LOGIN_TEXT_INPUT_BLUR', payload: 'passwordBLUR' });
    store.dispatch({ type: 'LOGIN_TEXT_INPUT_FOCUS', payload: 'emailFocus' });
    const s = store.getState().LoginReducer;
    // The name keeps its surrounding spaces, since nothing trims it on the way in.
    expect(s).toMatchObject({ userName: '  ada ', passwordFocus: true, emailFocus: true });
  });
});
