import { biometrics, type BiometricOffer } from '../platform/biometrics';
import { debugLog } from '../platform/log';
import { secureStore } from '../platform/secureStore';
import { currentCustomer, onSessionChange, onSignOut, verifyPin, type PinVerdict } from './session';

/**
 * Confirming with a fingerprint or a face, for the signed-in customer. It is one more way to the
 * PIN, not a second secret: turning it on takes the PIN once, judged and counted as any entry, and
 * what the biometric releases is judged again by the session as a typed PIN would be. It ends with
 * the session: any sign-out, and a sign-in of anyone else, forgets it.
 */

export interface BiometricOption {
  offer: BiometricOffer;
  /** On for the signed-in customer. */
  on: boolean;
}

/**
 * The customer whose option stays on while no copy is kept: the PIN changed while the phone held its
 * biometric back (a lockout), so the copy of the old PIN was dropped and a copy of the new one is made
 * the next time the customer types it and the biometric is there again.
 */
const AWAITING = 'BIOMETRIC_AWAITING';

const awaiting = () => secureStore.getItem(AWAITING).catch(() => null);

/** Whose option is on: the kept copy's customer, or the one whose copy awaits the new PIN. */
async function onFor(): Promise<string | null> {
  return (await biometrics.account().catch(() => null)) ?? (await awaiting());
}

/** What this device offers the signed-in customer, and whether it is on; null when it offers nothing. */
export async function biometricOption(): Promise<BiometricOption | null> {
  const who = currentCustomer();
  if (who === null) return null;
  try {
    const offer = (await biometrics.offer()) ?? (await biometrics.heldBack());
    if (offer === null) return null;
    return { offer, on: (await onFor()) === who.username };
  } catch (error) {
    debugLog('The error is: ', error);
    return null;
  }
}

export type TurnOnOutcome = 'on' | 'cancelled' | 'failed' | 'unavailable' | 'lockout' | Exclude<PinVerdict, 'right'>;

/** Turns it on with the customer's PIN: a wrong one counts toward the limit like any other. */
export async function turnOn(entry: string): Promise<TurnOnOutcome> {
  const verdict = await verifyPin(entry);
  if (verdict !== 'right') return verdict;
  const who = currentCustomer();
  if (who === null) return 'signedOut';
  try {
    const end = await biometrics.enrol(entry, who.username);
    return end === 'enrolled' ? 'on' : end;
  } catch (error) {
    debugLog('The error is: ', error);
    return 'failed';
  }
}

export async function turnOff(): Promise<void> {
  await biometrics.forget().catch((error) => debugLog('The error is: ', error));
  await secureStore.deleteItem(AWAITING).catch((error) => debugLog('The error is: ', error));
}

/** The copy of the old PIN goes; the option stays on, its copy made at the next PIN typed. */
async function awaitNewPin(username: string): Promise<void> {
  await biometrics.forget().catch((error) => debugLog('The error is: ', error));
  await secureStore.setItem(AWAITING, username);
}

export type FollowOutcome = { kind: 'kept' | 'none' } | { kind: 'lost' | 'later'; name: string };

/**
 * The kept copy follows a new PIN: the customer is asked for the biometric again, and it is off
 * when that fails (`lost`). A biometric held back by a lockout keeps it on: its copy is made when
 * the customer next types the PIN and the biometric is there again (`later`). `none`: it was not on.
 */
export async function followNewPin(pin: string): Promise<FollowOutcome> {
  const who = currentCustomer();
  if (who === null || (await onFor()) !== who.username) return { kind: 'none' };
  const offer = await biometrics.offer().catch(() => null);
  const held = offer === null ? await biometrics.heldBack().catch(() => null) : null;
  const end = offer ? await biometrics.enrol(pin, who.username).catch(() => 'failed' as const) : held ? 'lockout' : 'unavailable';
  if (end === 'enrolled') {
    await secureStore.deleteItem(AWAITING).catch(() => undefined);
    return { kind: 'kept' };
  }
  const name = offer?.name ?? held?.name ?? 'fingerprint';
  if (end === 'lockout') {
    try {
      await awaitNewPin(who.username);
      return { kind: 'later', name };
    } catch (error) {
      debugLog('The error is: ', error);
    }
  }
  await turnOff();
  return { kind: 'lost', name };
}

/**
 * The customer has typed the right PIN. Where the option waits for a copy of it (above), the
 * biometric is asked now, if the phone has it back: kept on once shown, still waiting while the
 * lockout lasts, off when the customer declines it or the phone no longer has one.
 */
export async function keepWithTypedPin(pin: string): Promise<void> {
  const who = currentCustomer();
  if (who === null || (await awaiting()) !== who.username) return;
  const offer = await biometrics.offer().catch(() => null);
  if (offer === null) {
    if ((await biometrics.heldBack().catch(() => null)) === null) await turnOff();
    return;
  }
  const end = await biometrics.enrol(pin, who.username).catch(() => 'failed' as const);
  if (end === 'enrolled') await secureStore.deleteItem(AWAITING).catch(() => undefined);
  // enrol() has dropped any copy it could not finish: waiting again, or off when declined.
  else if (end === 'cancelled' || end === 'unavailable') await turnOff();
}

export type BiometricConfirmation =
  | { kind: 'right' }
  | { kind: 'signedOut' }
  /** Over to the PIN pad, with a word for the customer when something changed. */
  | { kind: 'pin'; notice?: { title: string; message: string } };

const capitalised = (text: string) => text.charAt(0).toUpperCase() + text.slice(1);

/** Asks for the biometric in place of the PIN; `reason` is the prompt's line, a transaction's unless given. */
export async function confirmWithBiometric(offer: BiometricOffer, signal?: AbortSignal, reason?: string): Promise<BiometricConfirmation> {
  const who = currentCustomer();
  if (who === null) return { kind: 'signedOut' };
  const name = offer.name;
  if ((await biometrics.account()) !== who.username) {
    // On, but its copy waits for the new PIN to be typed once.
    if ((await awaiting()) === who.username) {
      return { kind: 'pin', notice: { title: capitalised(name), message: `Your PIN changed while your ${name} was locked. Type your PIN this once; your ${name} will then be asked to keep confirming your payments.` } };
    }
    return { kind: 'pin' };
  }
  const release = await biometrics.release(reason ?? `Confirm this transaction with your ${name}`, signal).catch((error): { kind: 'failed' } => {
    debugLog('The error is: ', error);
    return { kind: 'failed' };
  });
  switch (release.kind) {
    case 'released': {
      // Left for the pad meanwhile: not judged, so not counted either.
      if (signal?.aborted) return { kind: 'pin' };
      const verdict = await verifyPin(release.secret);
      if (verdict === 'right') return { kind: 'right' };
      if (verdict === 'signedOut') return { kind: 'signedOut' };
      await turnOff();
      if (verdict === 'noPin') return { kind: 'pin' };
      // A copy of an earlier PIN: of no use any more.
      return { kind: 'pin', notice: turnedOff(name, `Your PIN has changed since you turned on ${name} confirmation.`) };
    }
    case 'invalidated':
      return { kind: 'pin', notice: turnedOff(name, `The ${name} settings on this device have changed.`) };
    case 'lockout':
      return { kind: 'pin', notice: { title: capitalised(name), message: `Too many tries with your ${name}. Please use your PIN.` } };
    default:
      return { kind: 'pin' };
  }
}

function turnedOff(name: string, why: string) {
  return {
    title: `${capitalised(name)} turned off`,
    message: `${why} For your safety, confirming with your ${name} has been turned off. Use your PIN, and turn it on again from the menu if you wish.`,
  };
}

// Every end of a session forgets it, in whichever tab it ends; a customer other than its own
// signing in (a phone's keychain outlives a reinstall) does too.
onSignOut(() => void turnOff());
onSessionChange((who) => {
  if (who === null) return;
  void onFor().then(
    (account) => (account !== null && account !== who.username ? turnOff() : undefined),
    (error) => debugLog('The error is: ', error),
  );
});
