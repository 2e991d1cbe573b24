/**
 * The stored transaction PIN with the user name of the customer who set it, as one entry, so the
 * two can never be stored apart. A bare PIN of an earlier version, or anything damaged, has no owner
 * and guards nobody.
 */
export interface OwnedPin {
  username: string;
  pin: string;
}

export const pinText = (owned: OwnedPin): string => JSON.stringify({ username: owned.username, pin: owned.pin });

export function parsePin(text: string | null): OwnedPin | null {
  if (text === null) return null;
  try {
    const value = JSON.parse(text) as Partial<OwnedPin> | null;
    if (value === null || typeof value !== 'object') return null;
    const { username, pin } = value;
    return typeof username === 'string' && typeof pin === 'string' && /^\d{6}$/.test(pin) ? { username, pin } : null;
  } catch {
    return null;
  }
}
