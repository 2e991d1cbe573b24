// The session service as several tabs of one browser (or starts of one phone) see it: each tab a
// copy of the app loaded on its own, all on the same storage.
import { eventually } from '../../../testing/eventually';
import { mockFetch } from '../../../testing/fetchMock';
import { resetSharedPhone, sharedSecureStore, sharedStorage } from '../../../testing/sharedPhone';

jest.mock('../../../platform/storage', () => require('../../../testing/sharedPhone').storageStandIn());
jest.mock('../../../platform/secureStore', () => require('../../../testing/sharedPhone').secureStoreStandIn());
jest.mock('../../../platform/tabs', () => require('../../../testing/sharedPhone').tabsStandIn());

type Session = typeof import('..');
interface Tab {
  session: Session;
  recent: typeof import('../../recentNumbers');
  signOuts: string[];
  /** The key this tab's next command carries, as the backend sees it. */
  keySent(): Promise<unknown>;
  storage: { setItem(key: string, value: string): Promise<void> };
  close(): void;
}

const ADA = { status: 1, api_key: 'key-ada', username: 'ada', name: 'Ada Obi', phone: '08031234567' };
const BROKE = { status: 1, api_key: 'key-broke', username: 'broke', name: 'Broke Okafor', phone: '08030000000' };

/** Opens one more tab of the app (or starts it again once the others are closed). */
function openTab(): Tab {
  let tab!: Tab;
  // A stand-in loaded outside a tab would be shared by all of them.
  jest.resetModules();
  jest.isolateModules(() => {
    const session: Session = require('..');
    session.connectCommands();
    const { api } = require('../../../api') as typeof import('../../../api');
    const signOuts: string[] = [];
    session.onSignOut((kind) => signOuts.push(kind));
    tab = {
      session,
      recent: require('../../recentNumbers'),
      signOuts,
      keySent: async () => {
        const { calls } = mockFetch(() => ({ json: {} }));
        await api.balance();
        return calls[0]?.body?.api_key;
      },
      storage: require('../../../platform/storage').storage,
      close: require('../../../platform/tabs').close,
    };
  });
  return tab;
}

/** Lets every note between tabs arrive and every storage step run (all of them are promise steps). */
const settle = async () => {
  for (let i = 0; i < 50; i++) await Promise.resolve();
};

beforeEach(() => resetSharedPhone());

describe('whose PIN guards the wallet', () => {
  it.each<[string, string | null, boolean]>([
    ['her own PIN', JSON.stringify({ username: 'ada', pin: '024680' }), true],
    ["another customer's PIN", JSON.stringify({ username: 'broke', pin: '024680' }), false],
    ['a bare PIN that names no owner', '024680', false],
    ['a damaged entry', '{"username":"ada","pin":"24680"}', false],
    ['no PIN', null, false],
  ])('signed in as ada, %s counts: %s', async (_, stored, counts) => {
    const { session } = openTab();
    await session.signIn(ADA);
    if (stored !== null) sharedSecureStore().set('TRANSACTION_PIN', stored);
    expect(await session.hasPin()).toBe(counts);
    expect(await session.verifyPin('024680')).toBe(counts ? 'right' : 'noPin');
  });

  it("forgets another customer's PIN at sign-in, and a reload at PIN setup still asks for one", async () => {
    const first = openTab();
    await first.session.signIn(BROKE);
    await first.session.setPin('135790');
    first.session.signOut('logout');
    await first.session.signIn(ADA);
    expect(sharedSecureStore().has('TRANSACTION_PIN')).toBe(false);
    first.close();

    // The page reloads before ada has set her PIN.
    const reloaded = openTab();
    expect((await reloaded.session.restoreSession())?.username).toBe('ada');
    expect(await reloaded.session.hasPin()).toBe(false);
    expect(await reloaded.session.verifyPin('135790')).toBe('noPin');
  });
});

describe('the wrong-PIN count', () => {
  it('is one count for the customer across tabs and restarts, and a right PIN starts it again', async () => {
    const a = openTab();
    await a.session.signIn(ADA);
    await a.session.setPin('024680');
    const b = openTab();
    await b.session.restoreSession();
    // Two quick ones count as two, in either tab.
    expect(await Promise.all([a.session.verifyPin('111111'), b.session.verifyPin('222222')])).toEqual(['wrong', 'wrong']);
    expect(await b.session.verifyPin('333333')).toBe('wrong');
    a.close();
    b.close();

    const restarted = openTab();
    await restarted.session.restoreSession();
    expect(await restarted.session.wrongPinCount()).toBe(3);
    expect(await restarted.session.verifyPin('024680')).toBe('right');
    expect(await restarted.session.wrongPinCount()).toBe(0);

    for (let n = 1; n <= 4; n++) expect(await restarted.session.verifyPin('999999')).toBe('wrong');
    // A PIN changed while signed in keeps the count.
    await restarted.session.setPin('135791');
    expect(await restarted.session.wrongPinCount()).toBe(4);
    expect(await restarted.session.verifyPin('999999')).toBe('signedOut');
    // The PIN went with the sign-out, and the count that guarded it too.
    await eventually(() => expect(sharedStorage().has('TRANSACTION_PIN_WRONG_COUNT:ada')).toBe(false));
    expect(restarted.signOuts).toEqual(['wrongPins']);
  });

  it('starts again with the first PIN set after a sign-in, which took the password, and not with the sign-in alone', async () => {
    // A count left behind with no PIN (an earlier version kept it past a sign-out).
    sharedStorage().set('TRANSACTION_PIN_WRONG_COUNT:ada', '4');
    const { session } = openTab();
    await session.signIn(ADA);
    expect(await session.wrongPinCount()).toBe(4);
    await session.setPin('024680');
    expect(await session.wrongPinCount()).toBe(0);
    expect(await session.verifyPin('999999')).toBe('wrong');
  });

  it('still reaches the limit when the phone cannot store the count', async () => {
    const { session, storage } = openTab();
    await session.signIn(ADA);
    await session.setPin('024680');
    const write = jest.spyOn(storage, 'setItem').mockRejectedValue(new Error('disk full'));
    try {
      for (let n = 1; n < 5; n++) expect(await session.verifyPin('999999')).toBe('wrong');
      expect(await session.verifyPin('999999')).toBe('signedOut');
    } finally {
      write.mockRestore();
    }
  });
});

describe('signing out', () => {
  it.each<[string, 'logout' | 'wrongPins', string]>([
    ['"Log out" (and "Reset Pin")', 'logout', 'elsewhere'],
    ['the wrong PIN that reached the limit', 'wrongPins', 'wrongPins'],
  ])('%s signs every tab out and keeps nothing that could guard the next customer', async (_, kind, heardAs) => {
    const a = openTab();
    await a.session.signIn(ADA);
    await a.session.setPin('024680');
    await a.recent.rememberRecent('Airtime', '08031234567');
    const b = openTab();
    await b.session.restoreSession();
    await b.session.verifyPin('999999');

    a.session.signOut(kind);
    await settle();
    expect([a.session.currentCustomer(), b.session.currentCustomer()]).toEqual([null, null]);
    expect([a.signOuts, b.signOuts]).toEqual([[kind], [heardAs]]);
    expect([...sharedSecureStore().keys()]).toEqual([]);
    expect(sharedStorage().has('RECENT_AIRTIME')).toBe(false);
    // With the PIN gone, its count guards nothing.
    expect(sharedStorage().has('TRANSACTION_PIN_WRONG_COUNT:ada')).toBe(false);
    // The signed-out tab sends nothing with the departed key and judges no PIN.
    expect(await b.session.verifyPin('024680')).toBe('signedOut');
  });

  it("another customer's sign-in leaves nothing of the last one's but the charges still to settle", async () => {
    // What a sign-out that never finished (the phone died during it) left of ada's.
    sharedSecureStore().set('TRANSACTION_PIN', JSON.stringify({ username: 'ada', pin: '024680' }));
    sharedStorage().set('TRANSACTION_PIN_WRONG_COUNT:ada', '2');
    sharedStorage().set('RECENT_AIRTIME', JSON.stringify({ owner: 'ada', numbers: ['08031234567'] }));
    sharedStorage().set('PENDING_CHARGES', JSON.stringify([{ id: 'TLV-W-ADA', username: 'ada', amount: '100.00', kind: 'wallet', at: new Date().toISOString() }]));
    mockFetch(() => ({ networkError: true }));
    const { session } = openTab();
    await session.signIn(BROKE);
    expect(sharedSecureStore().has('TRANSACTION_PIN')).toBe(false);
    expect(sharedStorage().has('TRANSACTION_PIN_WRONG_COUNT:ada')).toBe(false);
    expect(sharedStorage().has('RECENT_AIRTIME')).toBe(false);
    // Hers to settle at her next sign-in.
    expect(JSON.parse(sharedStorage().get('PENDING_CHARGES')!).map((c: { id: string }) => c.id)).toEqual(['TLV-W-ADA']);
  });

  it("another customer's sign-in ends the other tabs' sessions; the same customer's gives them the new key", async () => {
    const a = openTab();
    await a.session.signIn(ADA);
    const b = openTab();
    await b.session.restoreSession();

    await a.session.signIn({ ...ADA, api_key: 'key-ada-2' });
    await settle();
    expect(await b.keySent()).toBe('key-ada-2');
    expect(b.signOuts).toEqual([]);

    a.session.signOut('logout');
    await a.session.signIn(BROKE);
    await settle();
    expect(b.session.currentCustomer()).toBeNull();
    expect(await b.keySent()).toBeUndefined();
    expect(a.session.currentCustomer()?.username).toBe('broke');
    // Broke's own orders fill his list; ada's numbers are not his.
    await b.recent.rememberRecent('Airtime', '08039999999');
    expect(await a.recent.readRecent('Airtime')).toEqual([]);
  });
});
