import AsyncStorage from '@react-native-async-storage/async-storage';

import { mockFetch, type FakeAnswer } from '../../../testing/fetchMock';
import { signedIn } from '../../../testing/signedIn';
import { onLateSettlement, settleLate, settlePending, type Settlement } from '..';
import { PENDING_CHARGES } from '../pending';
import { lateSettlementText } from '../../funding/settlement';

const NOT_RECEIVED: FakeAnswer = { json: { status: 0, server_message: 'No payment has been received for this transaction' } };
const SETTLED: FakeAnswer = { json: { status: 1, server_message: '₦3,000.00 added to your wallet' } };
const HOUR = 60 * 60 * 1000;

const stored = async (): Promise<string[]> => JSON.parse((await AsyncStorage.getItem(PENDING_CHARGES)) ?? '[]').map((c: { id: string }) => c.id);

/** A charge of ada's stored `ago` before now, as a checkout left it. */
async function leftCharge(id: string, ago: number, amount = '3000.00', kind = 'wallet') {
  const list = JSON.parse((await AsyncStorage.getItem(PENDING_CHARGES)) ?? '[]');
  await AsyncStorage.setItem(PENDING_CHARGES, JSON.stringify([...list, { id, username: 'ada', amount, kind, at: new Date(Date.now() - ago).toISOString() }]));
}

let heard: Settlement[] = [];

/**
 * Runs `body` signed in, on a clock of the test's own, hearing the late settlements. The clock is
 * the test's only while it runs: the browser's secure store and the test library's own clean-up
 * run on real timers.
 */
function onTestClock(body: () => Promise<void>) {
  return async () => {
    await signedIn('key-ada');
    heard = [];
    const stop = onLateSettlement((s) => heard.push(s));
    jest.useFakeTimers({ doNotFake: ['queueMicrotask', 'nextTick', 'setImmediate'] });
    try {
      await body();
    } finally {
      jest.useRealTimers();
      stop();
    }
  };
}

/** Lets every pause of `ms` run out, and what it started finish. */
const pass = (ms: number) => jest.advanceTimersByTimeAsync(ms);

describe('a charge the backend has not received', () => {
  it('is asked about again after growing pauses, and the customer is told, with the amount, once it is settled', onTestClock(async () => {
    const answers = [NOT_RECEIVED, NOT_RECEIVED, SETTLED];
    const { calls } = mockFetch(() => answers.shift() ?? SETTLED);
    await leftCharge('TLV-W-1', 0);
    await settleLate('TLV-W-1');
    expect([calls.length, await stored(), heard]).toEqual([1, ['TLV-W-1'], []]);

    await pass(9_000);
    expect(calls).toHaveLength(1);
    await pass(1_000);
    expect(calls).toHaveLength(2);
    await pass(30_000);
    expect(calls).toHaveLength(3);
    expect(heard.map((s) => lateSettlementText(s.outcome, s.charge))).toEqual(['₦3,000 added to your wallet']);
    expect(await stored()).toEqual([]);
    // Settled: nothing more is asked.
    await pass(10 * 60_000);
    expect(calls).toHaveLength(3);
  }));

  it.each<[string, FakeAnswer, number, number, string[]]>([
    // Three more asks while the app is open, then it waits for the next start.
    ['within its time', NOT_RECEIVED, 0, 4, ['TLV-W-1']],
    ['whose answers are lost', { networkError: true }, 0, 4, ['TLV-W-1']],
    // No answer is no refusal: it stays past the time, until an answer comes.
    ['whose answers are lost, past its time', { networkError: true }, 25 * HOUR, 4, ['TLV-W-1']],
    ['past its time', NOT_RECEIVED, 25 * HOUR, 1, []],
  ])('%s: asked as often as a customer would expect, and kept only while it may still be paid', (_, answer, ago, asks, after) => onTestClock(async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    const { calls } = mockFetch(() => answer);
    await leftCharge('TLV-W-1', ago);
    await settleLate('TLV-W-1');
    await pass(10 * 60_000);
    expect(calls).toHaveLength(asks);
    expect(await stored()).toEqual(after);
    expect(heard).toEqual([]);
    if (after.length === 0) expect(log.mock.calls.map((c) => c.join(''))).toContainEqual(expect.stringContaining('forgotten after its time: TLV-W-1'));
  })());

  it('completed on the bank\'s page after a refusal, is settled at the next start', onTestClock(async () => {
    let paid = false;
    const { calls } = mockFetch(() => (paid ? SETTLED : NOT_RECEIVED));
    await leftCharge('TLV-S-2', 2 * HOUR, '1000', 'bulksms');
    await settlePending();
    expect(await stored()).toEqual(['TLV-S-2']);
    paid = true;
    await settlePending();
    expect(calls).toHaveLength(2);
    expect(heard.map((s) => lateSettlementText(s.outcome, s.charge))).toEqual(['₦1,000 of SMS units added to your account']);
    expect(await stored()).toEqual([]);
  }));
});
