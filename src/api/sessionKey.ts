/**
 * Where the command layer takes the customer's key from when it sends: the session service hands
 * itself in as it loads. `holder(asked)` gives the signed-in customer's key when `asked` is theirs,
 * else null: a screen still holding a departed customer's key sends nothing.
 */
let holder: ((asked: string) => string | null) | null = null;

export function takeKeysFrom(source: (asked: string) => string | null): void {
  holder = source;
}

export const keyFor = (asked: string): string | null => (holder === null ? asked : holder(asked));

/** A command asked for a customer who is no longer signed in: it was never sent. */
export class SignedOutError extends Error {
  constructor() {
    super('No customer with this key is signed in');
    this.name = 'SignedOutError';
  }
}
