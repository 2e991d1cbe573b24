/**
 * Where the command layer takes the customer's key from as a command leaves: the session service,
 * which the app connects once at start (`takeKeysFrom`). Until then, and whenever nobody is signed
 * in, there is no key and no command that needs one goes out.
 */
let holder: (() => string | null) | null = null;

/** Connects the key's one home; null disconnects it (a test's start). */
export function takeKeysFrom(source: (() => string | null) | null): void {
  holder = source;
}

export const keyFor = (): string | null => (holder === null ? null : holder());

/** A command needed the signed-in customer's key and nobody was signed in: it was never sent. */
export class SignedOutError extends Error {
  constructor() {
    super('No customer is signed in');
    this.name = 'SignedOutError';
  }
}
