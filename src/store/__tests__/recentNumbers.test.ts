/*
 * Replays short scripts of purchases, sign-outs and stored entries, then reads back the recent
 * numbers of all services. An order is reported with the customer who placed it, and that customer
 * decides whether its number is kept. Scripts run in order on one store, starting with 'ada'
 * signed in; after a sign-out 'broke' is the current customer.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { makeStore } from '../../app/store';
import { userLogout } from '../dashboard/commands';
import { purchaseReachedBackend } from '../purchase';
import { readRecent } from '../recentNumbers';
import { SERVICE_IDS, type ServiceId } from '../services';
import { currentCustomer, signIn } from '../session';

// Each service's list by the name of its storage key (RECENT_ followed by it), which stored lists keep.
const ID = { AIRTIME: 'Airtime', DATA_SHARE: 'DataShare', DATA_DIRECT: 'DataDirect', CABLE_TV: 'CableTV', ELECTRICITY: 'Electricity' } as const;
type RecentService = keyof typeof ID;
/**
 * The way back from service to key name: 'DataShare' gives 'DATA_SHARE'. The cast is needed
 * because Object.fromEntries types its keys as plain strings.
 */
const NAME = Object.fromEntries(Object.entries(ID).map(([k, v]) => [v, k])) as Record<ServiceId, RecentService>;

type Step =
  | [RecentService, string] // an order of the signed-in customer got its outcome
  | 'sign-out' // then someone else signs in
  | ['late', RecentService, string] // the departed customer's order gets its outcome after the sign-out
  | ['stored', RecentService, string]; // what storage held already

/**
 * digits(1) is '0803000001'; six different numbers are enough to push the oldest out of a list of
 * five.
 */
const digits = (n: number) => `080300000${n}`;

describe('recent numbers', () => {
  it.each<[string, Step[], Partial<Record<RecentService, string[]>>]>([
    ['newest first', [['AIRTIME', 'a'], ['AIRTIME', 'b'], ['AIRTIME', 'c']], { AIRTIME: ['c', 'b', 'a'] }],
    ['five at most: the oldest goes', [1, 2, 3, 4, 5, 6].map((n): Step => ['AIRTIME', digits(n)]), { AIRTIME: [6, 5, 4, 3, 2].map(digits) }],
    ['a repeat comes to the front, once', [['AIRTIME', 'a'], ['AIRTIME', 'b'], ['AIRTIME', 'c'], ['AIRTIME', 'a']], { AIRTIME: ['a', 'c', 'b'] }],
    ['repeats are the same text only', [['AIRTIME', '0803 123'], ['AIRTIME', '0803123']], { AIRTIME: ['0803123', '0803 123'] }],
    [
      'one list per service',
      [['AIRTIME', 'a'], ['DATA_SHARE', 'b'], ['DATA_DIRECT', 'a'], ['ELECTRICITY', 'm']],
      { AIRTIME: ['a'], DATA_SHARE: ['b'], DATA_DIRECT: ['a'], CABLE_TV: [], ELECTRICITY: ['m'] },
    ],
    [
      'forgotten on sign-out, every service; the next customer starts afresh',
      [['AIRTIME', 'a'], ['CABLE_TV', 'c'], ['ELECTRICITY', 'm'], 'sign-out', ['AIRTIME', 'd']],
      { AIRTIME: ['d'], CABLE_TV: [], ELECTRICITY: [] },
    ],
    ["a departed customer's late outcome is not kept", [['AIRTIME', 'a'], 'sign-out', ['late', 'AIRTIME', 'b']], { AIRTIME: [] }],
    ['a damaged entry counts as none', [['stored', 'AIRTIME', '{"not a list"'], ['AIRTIME', 'a']], { AIRTIME: ['a'] }],
    ["another customer's list shows to nobody else", [['stored', 'AIRTIME', '{"owner":"broke","numbers":["b"]}']], { AIRTIME: [] }],
    ['no number, nothing kept', [['AIRTIME', '']], { AIRTIME: [] }],
  ])('%s', async (_, steps, expected) => {
    const store = makeStore();
    // Kept so that a 'late' step can still report an order for this customer after 'broke' has
    // signed in.
    const ada = await signIn({ status: 1, api_key: 'key-1', username: 'ada' });
    for (const step of steps) {
      // The plain string is ruled out first; after that the first element tells the tuples apart.
      if (step === 'sign-out') {
        store.dispatch(userLogout());
        await signIn({ status: 1, api_key: 'key-2', username: 'broke' });
      } else if (step[0] === 'late') store.dispatch(purchaseReachedBackend(ID[step[1]], ada, step[2]));
      else if (step[0] === 'stored') await AsyncStorage.setItem(`RECENT_${step[1]}`, step[2]);
      else store.dispatch(purchaseReachedBackend(ID[step[0]], currentCustomer(), step[1]));
    }
    const lists = Object.fromEntries(await Promise.all(SERVICE_IDS.map(async (s) => [NAME[s], await readRecent(s)] as const)));
    // Services a case leaves out are not checked, so one that must be empty is listed with []. The
    // lists named must match in full, order and length included.
    expect(lists).toMatchObject(expected);
  });
});
