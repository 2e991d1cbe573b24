/*
 * Checks that the dashboard's loading flag is up while wrapped work runs and comes down when it
 * settles, whether by an answer or a failure. The work is a promise the test settles by hand, so
 * the flag can be read in between. A sign-out lowers the flag at once and cuts earlier work off
 * from it.
 */
import { makeStore } from '../../app/store';
import { signedIn } from '../../testing/signedIn';
import { withBusy } from '../dashboard/busy';
import { signOut } from '../session';

/** Work that ends when the test says, the way it says. */
function held<T>() {
  // The promise runs its executor at once, so end is set before it is spread below.
  let end!: { resolve: (v: T) => void; reject: (e: unknown) => void };
  const done = new Promise<T>((resolve, reject) => (end = { resolve, reject }));
  return { work: () => done, ...end };
}

describe('withBusy', () => {
  it.each([
    ['an answer', (w: ReturnType<typeof held<string>>) => w.resolve('ok')],
    ['a failure', (w: ReturnType<typeof held<string>>) => w.reject(new Error('boom'))],
  ])('keeps the overlay up while its work runs and lowers it after %s', async (_, end) => {
    const store = makeStore();
    const w = held<string>();
    const running = store.dispatch(withBusy(w.work)).catch(() => 'failed');
    expect(store.getState().Dashboard.isLoading).toBe(true);
    end(w);
    await running;
    expect(store.getState().Dashboard.isLoading).toBe(false);
  });

  it('after a sign-out, work from before lowers nothing that was raised since', async () => {
    await signedIn('k');
    const store = makeStore();
    const before = held<void>();
    const beforeDone = store.dispatch(withBusy(before.work));
    signOut('logout');
    // Nothing of the departed customer holds the overlay up.
    expect(store.getState().Dashboard.isLoading).toBe(false);
    await signedIn('k2', 'broke');
    const after = held<void>();
    const afterDone = store.dispatch(withBusy(after.work));
    // The older work ends while the newer still runs, so a lowered flag could come from the older
    // one alone.
    before.resolve();
    await beforeDone;
    expect(store.getState().Dashboard.isLoading).toBe(true);
    after.resolve();
    await afterDone;
    expect(store.getState().Dashboard.isLoading).toBe(false);
  });
});
