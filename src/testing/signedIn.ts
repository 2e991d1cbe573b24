import { signIn } from '../store/session';

/**
 * Signs a customer in with the session service, as a login would: commands go out only with the
 * signed-in customer's key. Resolves once the record is stored.
 */
export const signedIn = (apiKey: string, username = 'ada') => signIn({ status: 1, api_key: apiKey, username });

/** The stored form of a transaction PIN set by `username` (a record without a user name owns it as ''). */
export const ownedPin = (pin: string, username = '') => JSON.stringify({ username, pin });
