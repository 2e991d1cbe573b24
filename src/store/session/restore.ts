/*
 * The session read back at start: all the launch screen loads of the session service. The rest
 * (signing in and out, other tabs, the PIN, the charges) comes with the screens that use it.
 */
import { secureStore } from '../../platform/secureStore';
import { become, currentCustomer } from './current';
import { customerOf, parseRecord, USER_DATA, type Customer, type SessionRecord, type SignedIn } from './record';

// Set once the stored session has been read in this process; a sign-in or a sign-out sets it again.
let restored: Promise<Customer | null> | null = null;
export const setRestored = (value: Promise<Customer | null> | null): void => void (restored = value);

// Each unit test starts with nobody signed in (jest.setup.ts); release builds drop this.
if (process.env.NODE_ENV === 'test') {
  const g = globalThis as { mockResetSession?: () => void; mockAdoptSession?: (record: SessionRecord) => void };
  g.mockResetSession = () => {
    restored = null;
    become(null);
  };
  // A test that starts with a stored session: that customer is the one signed in, as after a start.
  g.mockAdoptSession = (record) => {
    const who = customerOf(record);
    restored = Promise.resolve(who?.customer ?? null);
    become(who);
  };
}

export async function readStoredCustomer(): Promise<SignedIn | null> {
  const text = await secureStore.getItem(USER_DATA);
  return customerOf(text === null ? null : parseRecord(text));
}

/**
 * The session kept on the phone, read once per process (a reload in the browser): the customer it
 * signs in, or null (the dashboard's load then settles the charges they left). Rejects when
 * storage fails.
 */
export function restoreSession(): Promise<Customer | null> {
  restored ??= readStoredCustomer().then((stored) => {
    // A sign-in of this process came first: it holds.
    if (currentCustomer() === null && stored !== null) {
      become(stored);
    }
    return currentCustomer();
  });
  restored.catch(() => (restored = null));
  return restored;
}
