/*
 * Runs the service list loaders against a real store, the phone's storage and a faked backend, and
 * checks what ends up in each of the three. A stored list is shown first and a request behind it
 * may replace it, so the tests hold back the backend's answer to look at the state in between. The
 * first group runs once per entry of SOURCES; the data share list, which waits a second before
 * asking, is driven with fake timers.
 */
import { api } from '../../../api';
import AsyncStorage from '@react-native-async-storage/async-storage';

import { signedIn } from '../../../testing/signedIn';
import { makeStore, type AppDispatch, type AppThunk, type RootState } from '../../../app/store';
import { settings } from '../../../config/settings';
import { mockFetch, type FakeAnswer } from '../../../testing/fetchMock';
import { changeEntry, saveList } from '../../../store/vending';
import { waitFor } from '@testing-library/react-native';
import type { AnyAction } from '../../../store/types';
import { loadDataShareList, loadServiceList, type ServiceListSource } from '../serviceCache';

const rows = [{ available_service_name: 'DStv Padi', available_service_system_name: 'dstv_padi', available_service_default_price: '2950.00' }];

/**
 * The two extra fields are not needed by the loader: they say which command and which body field
 * the request is expected to carry.
 */
type Source = ServiceListSource & { cmd: string; codeField: string };
// [form, source, chosen code, cache key, list field]
const SOURCES: [string, Source, string, string, (s: RootState) => unknown][] = [
  ['cable TV', { cmd: 'get_available_services', codeField: 'sub_service_code', fetch: api.serviceList, service: 'CableTV' }, 'dstv', 'DSTV', (s) => s.CableTV.cableTVData],
  ['electricity', { cmd: 'get_sub_services', codeField: 'service_code', fetch: api.subServices, service: 'Electricity' }, 'ikeja_distribution_company', 'IKEJA_DISTRIBUTION_COMPANY', (s) => s.Electricity.electricityData],
  ['direct data', { cmd: 'get_available_services', codeField: 'sub_service_code', fetch: api.serviceList, service: 'DataDirect' }, 'direct_data_glo', 'DIRECT_DATA_GLO', (s) => s.DataDirect.dataDirectData],
];

// The lists are asked for with the signed-in customer's key.
beforeEach(() => signedIn('k'));

/**
 * A store whose run records the action types a thunk dispatches, in order. Actions sent straight
 * to store.dispatch, such as those of choose, bypass the recorder, so types holds only what the
 * loader did.
 */
function recordingStore() {
  const store = makeStore();
  const types: string[] = [];
  // Records every action, also those of the thunks it runs.
  const dispatch = (a: AnyAction | AppThunk<unknown>): unknown => {
    // Thunks are handed this same recording dispatch, so the actions of nested thunks are recorded
    // too. The thunk itself adds no entry.
    if (typeof a === 'function') return a(dispatch as AppDispatch, store.getState);
    types.push(a.type);
    return store.dispatch(a);
  };
  return { store, types, run: <R,>(thunk: AppThunk<R>) => thunk(dispatch as AppDispatch, store.getState) };
}

/** A backend whose answer the test gives when it is ready for it. */
function held() {
  // The placeholder is replaced before held returns, because a Promise runs its executor
  // synchronously. All requests share the one promise, so only the first call to answer counts.
  let give: (a: FakeAnswer) => void = () => undefined;
  const given = new Promise<FakeAnswer>((r) => (give = r));
  const { calls } = mockFetch(() => given);
  return { calls, answer: (a: FakeAnswer) => give(a) };
}

describe.each(SOURCES)('%s service list', (_form, source, code, key, list) => {
  // The action is built with an empty list only to read its type, which differs by service.
  const saveType = saveList(source.service, []).type;
  // Puts the code into the slice as the form would. The refresh behind a stored list is shown only
  // while this code is still the chosen one.
  const choose = (store: ReturnType<typeof makeStore>) => store.dispatch(changeEntry(source.service, 'provider', code));

  it('comes from storage at once when the code was fetched before, and the same list again changes nothing', async () => {
    await AsyncStorage.setItem(key, JSON.stringify(rows));
    const { calls, answer } = held();
    const { store, types, run } = recordingStore();
    choose(store);
    // Not awaited yet: the loader finishes only after the held answer is given, so awaiting it
    // here would hang.
    const loading = run(loadServiceList(source, code));
    await waitFor(() => expect(list(store.getState())).toEqual(rows));
    expect(store.getState().Dashboard.isLoading).toBe(false);
    // Asked for again behind the list shown, without the overlay.
    expect(calls).toHaveLength(1);
    answer({ json: { status: 1, data_result: rows } });
    await loading;
    // The save type appears once, for the stored list. The refresh brought equal rows, so it adds
    // no second save.
    expect(types).toEqual(['LOADING', 'PLAN_RESET', saveType, 'NOT_LOADING']);
  });

  it('a fresher list replaces the stored one: a changed price shows and a withdrawn plan goes, unchosen', async () => {
    const stale = [
      { available_service_name: 'Old Plan', available_service_system_name: 'old_plan', available_service_default_price: '900.00' },
      { ...rows[0], available_service_default_price: '2500.00' },
    ];
    await AsyncStorage.setItem(key, JSON.stringify(stale));
    const backend = held();
    const { store, run } = recordingStore();
    choose(store);
    const loading = run(loadServiceList(source, code));
    await waitFor(() => expect(list(store.getState())).toEqual(stale));
    // The plan must be chosen after the stored list is shown, since loading a list starts by
    // resetting the plan. The fresh rows lack old_plan, so the refresh has to empty it again.
    store.dispatch(changeEntry(source.service, 'plan', 'old_plan'));
    backend.answer({ json: { status: 1, data_result: rows } });
    await loading;
    expect(list(store.getState())).toEqual(rows);
    expect(store.getState()[source.service].plan).toBe('');
    expect(JSON.parse((await AsyncStorage.getItem(key)) as string)).toEqual(rows);
  });

  it('a fresher list for a code no longer chosen is kept on the phone but not shown', async () => {
    await AsyncStorage.setItem(key, JSON.stringify([{ available_service_system_name: 'x' }]));
    const backend = held();
    const { store, run } = recordingStore();
    choose(store);
    const loading = run(loadServiceList(source, code));
    await waitFor(() => expect(list(store.getState())).toEqual([{ available_service_system_name: 'x' }]));
    // The code changes while the request is still out. The answer for the first code then goes to
    // storage under its own key, while the slice keeps the rows it had.
    store.dispatch(changeEntry(source.service, 'provider', 'another'));
    backend.answer({ json: { status: 1, data_result: rows } });
    await loading;
    expect(list(store.getState())).toEqual([{ available_service_system_name: 'x' }]);
    expect(JSON.parse((await AsyncStorage.getItem(key)) as string)).toEqual(rows);
  });

  // Needs storage emptied between tests, since the earlier ones write under the same key. No code
  // is chosen in the slice here, and the list is still expected to be shown.
  it('is fetched once when storage has nothing, then kept under the code in capitals', async () => {
    const { calls } = mockFetch(() => ({ json: { status: 1, data_result: rows } }));
    const { store, types, run } = recordingStore();
    await run(loadServiceList(source, code));
    expect(calls).toHaveLength(1);
    expect(calls[0].url).toBe(`${settings.URL}/`);
    // The field that carries the code depends on the source: cable TV sends sub_service_code
    // "dstv", electricity sends its code as service_code.
    expect(calls[0].body).toEqual({ cmd: source.cmd, api_key: 'k', [source.codeField]: code, device_id: settings.DEVICE_ID });
    expect(types).toEqual(['LOADING', 'PLAN_RESET', saveType, 'NOT_LOADING']);
    expect(list(store.getState())).toEqual(rows);
    expect(JSON.parse((await AsyncStorage.getItem(key)) as string)).toEqual(rows);
  });

  it.each<[string, FakeAnswer]>([
    ['a failed request', { networkError: true }],
    ['a reply without a list', { json: { status: 0, server_message: 'Unknown service code' } }],
  ])('after %s the loading flag is lowered and nothing is saved or cached', async (_case, answer) => {
    mockFetch(() => answer);
    const { store, types, run } = recordingStore();
    await run(loadServiceList(source, code));
    expect(types).toEqual(['LOADING', 'PLAN_RESET', 'NOT_LOADING']);
    // Null means no list was ever saved, as opposed to the empty array that an empty answer
    // leaves.
    expect(list(store.getState())).toBeNull();
    expect(await AsyncStorage.getItem(key)).toBeNull();
  });
});

describe('choosing a service', () => {
  it('clears the plan chosen in the cable TV, electricity and direct data slices, not data share', async () => {
    mockFetch(() => ({ json: { data_result: rows } }));
    const { store, run } = recordingStore();
    store.dispatch({ type: 'CABLE_TV_TEXT_INPUT', payload: { type: 'plan', val: 'dstv_padi' } });
    store.dispatch({ type: 'ELECTRICITY_TEXT_INPUT', payload: { type: 'plan', val: 'ikeja_prepaid' } });
    store.dispatch({ type: 'DATA_DIRECT_TEXT_INPUT', payload: { type: 'plan', val: 'direct_mtn_1gb' } });
    store.dispatch({ type: 'DATA_SHARE_TEXT_INPUT', payload: { type: 'plan', val: 'data_share_1gb' } });
    // One load through the cable TV source is enough to empty the plans of all three slices,
    // because PLAN_RESET is not tied to one service.
    await run(loadServiceList(SOURCES[0][1], 'gotv'));
    const s = store.getState();
    expect([s.CableTV.plan, s.Electricity.plan, s.DataDirect.plan, s.DataShare.plan]).toEqual(['', '', '', 'data_share_1gb']);
  });

  it('does not cache an empty list, so a later choice asks again', async () => {
    const { calls } = mockFetch(() => ({ json: { data_result: [] } }));
    const { store, run } = recordingStore();
    await run(loadServiceList(SOURCES[0][1], 'dstv'));
    expect(store.getState().CableTV.cableTVData).toEqual([]);
    await run(loadServiceList(SOURCES[0][1], 'dstv'));
    expect(calls).toHaveLength(2);
  });

  it('fetches again when the stored entry is damaged', async () => {
    // This text makes JSON.parse throw. The loader has to treat that like an empty storage and go
    // to the backend, not fail.
    await AsyncStorage.setItem('DSTV', '{not json');
    const { calls } = mockFetch(() => ({ json: { data_result: rows } }));
    const { store, run } = recordingStore();
    await run(loadServiceList(SOURCES[0][1], 'dstv'));
    expect(calls).toHaveLength(1);
    expect(store.getState().CableTV.cableTVData).toEqual(rows);
  });
});

describe('data share list', () => {
  const shareRows = [{ available_service_name: '1GB', available_service_system_name: 'data_share_1gb', available_service_default_price: '280.00' }];

  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Lets pending promise steps, such as storage reads and answers, run on without moving the fake
  // clock. Five turns are enough for the present chain; more awaits in the loader may need more
  // turns.
  const settle = async () => {
    for (let i = 0; i < 5; i++) await Promise.resolve();
  };

  // [case, the answer a second later, the list then held]
  const fresher = [{ ...shareRows[0], available_service_default_price: '300.00' }];
  it.each<[string, FakeAnswer, unknown]>([
    ['a changed price replaces the stored one', { json: { data_result: fresher } }, fresher],
    ['an empty answer leaves the stored one', { json: { data_result: [] } }, shareRows],
    ['no answer leaves the stored one', { networkError: true }, shareRows],
  ])('is read from storage at once and asked for again a second later: %s', async (_, answer, held) => {
    await AsyncStorage.setItem('DATA_SHARE', JSON.stringify(shareRows));
    const { calls } = mockFetch(() => answer);
    const { store, run } = recordingStore();
    // There is no promise to await: this thunk returns a function that cancels the load. The test
    // moves it along with settle and the timers instead.
    run(loadDataShareList());
    await settle();
    // Checked before the clock moves, so these rows can only have come from storage.
    expect(store.getState().DataShare.dataShareData).toEqual(shareRows);
    await jest.advanceTimersByTimeAsync(1000);
    await settle();
    expect(calls).toHaveLength(1);
    expect(store.getState().DataShare.dataShareData).toEqual(held);
  });

  it('is fetched one second later on a fresh phone, without the loading flag, and stored', async () => {
    const { calls } = mockFetch(() => ({ json: { status: 1, data_result: shareRows } }));
    const { store, types, run } = recordingStore();
    run(loadDataShareList());
    // Stops one millisecond short of the delay to prove that nothing is sent early; the next
    // single millisecond releases the request.
    await jest.advanceTimersByTimeAsync(999);
    expect(calls).toHaveLength(0);
    await jest.advanceTimersByTimeAsync(1);
    await settle();
    expect(calls.map((c) => c.body)).toEqual([{ cmd: 'get_available_services', api_key: 'k', sub_service_code: 'shared_data_mtn', device_id: settings.DEVICE_ID }]);
    expect(store.getState().DataShare.dataShareData).toEqual(shareRows);
    expect(JSON.parse((await AsyncStorage.getItem('DATA_SHARE')) as string)).toEqual(shareRows);
    // This load runs when the form opens and not on a choice, so it must not raise the overlay.
    expect(types).not.toContain('LOADING');
  });

});
