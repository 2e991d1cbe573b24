/*
 * Checks that a biometric match can take the place of a typed PIN, using a simulated phone. A
 * customer signs in, sets a PIN and turns the option on with it; later confirmations either count
 * as the right PIN or send the customer back to the pad, sometimes with a notice. The session
 * holds the customer and the wrong-PIN count, while the phone object holds enrolments, the next
 * prompt answer and the guarded copy, so the cases steer one and read both. Prompt answers have to
 * be set before the call that raises the prompt.
 */
import { waitFor } from '@testing-library/react-native';
import { phoneBiometrics } from '../../platform/biometrics/jestStandIn';
import { biometricOption, confirmWithBiometric, followNewPin, keepWithTypedPin, turnOn } from '../biometric';
import type { LoginRecord } from '../login/types';
import { currentCustomer, setPin, signIn, signOut, verifyPin, WRONG_PIN_LIMIT, wrongPinCount, type SignOutKind } from '../session';

/**
 * Kept as text: as a number it would lose its leading zero.
 */
const PIN = '012345';
/**
 * The key follows the user name, so 'ada' gets 'key-ada' and 'broke' gets 'key-broke'.
 */
const reply = (username: string) => ({ status: 1, api_key: `key-${username}`, username, name: username, phone: '0803' }) as unknown as LoginRecord;

/**
 * The order is fixed: turnOn checks the PIN that setPin has just stored for the signed-in
 * customer. The expectation here makes a broken setup fail at once, not in a later assertion.
 */
async function signedInWithBiometric(username = 'ada') {
  await signIn(reply(username));
  await setPin(PIN);
  expect(await turnOn(PIN)).toBe('on');
}

/**
 * No option at all reads as off, the same as an option that is switched off.
 */
const isOn = async () => (await biometricOption())?.on ?? false;

beforeEach(() => phoneBiometrics.enrol('fingerprint'));

describe('turning it on', () => {
  it('takes the PIN once; a wrong one counts toward the limit and the last one signs out', async () => {
    await signIn(reply('ada'));
    await setPin(PIN);
    // Stops one short of the limit: with a limit of 5 it would make four wrong tries, counted 1 to
    // 4, and leave the fifth to sign out below.
    for (let i = 1; i < WRONG_PIN_LIMIT; i++) {
      expect(await turnOn('999999')).toBe('wrong');
      expect(await wrongPinCount()).toBe(i);
    }
    expect(await isOn()).toBe(false);
    expect(await turnOn('999999')).toBe('signedOut');
    expect(currentCustomer()).toBeNull();
  });

  it('ends off when the customer cancels the finger, the PIN judged right all the same', async () => {
    await signIn(reply('ada'));
    await setPin(PIN);
    // Raises the count to 1 first, so the 0 at the end shows that turnOn reset it.
    await verifyPin('999999');
    phoneBiometrics.willAnswer('cancel');
    expect(await turnOn(PIN)).toBe('cancelled');
    expect(await isOn()).toBe(false);
    expect(await wrongPinCount()).toBe(0);
  });
});

describe('confirming with it', () => {
  it('a matching finger is the right PIN, and starts the wrong-PIN count again', async () => {
    await signedInWithBiometric();
    await verifyPin('999999');
    expect(await confirmWithBiometric((await biometricOption())!.offer)).toEqual({ kind: 'right' });
    expect(await wrongPinCount()).toBe(0);
  });

  it.each([
    ['a cancelled prompt', () => phoneBiometrics.willAnswer('cancel'), false, true],
    ['a new fingerprint enrolled', () => phoneBiometrics.enrol('fingerprint'), true, false],
    ['a face enrolled', () => phoneBiometrics.enrol('face'), true, false],
  ])('%s leaves the pad (told: %s), on afterwards: %s', async (_, change, told, stillOn) => {
    await signedInWithBiometric();
    // Taken before the change, so the confirmation runs on an offer older than the new enrolment.
    const { offer } = (await biometricOption())!;
    change();
    const answer = await confirmWithBiometric(offer);
    expect(answer.kind).toBe('pin');
    // The kind is tested first because the type lets notice be read on the 'pin' answer alone.
    expect(answer.kind === 'pin' && answer.notice !== undefined).toBe(told);
    expect(await isOn()).toBe(stillOn);
    // Told once: with it off, the next confirmation says nothing and asks nothing.
    if (!stillOn) {
      // An unchanged prompt count proves that the phone was not asked again.
      const asked = phoneBiometrics.prompts.length;
      expect(await confirmWithBiometric(offer)).toEqual({ kind: 'pin' });
      expect(phoneBiometrics.prompts.length).toBe(asked);
    }
    expect(await wrongPinCount()).toBe(0);
  });

  it('follows a changed PIN, or turns off when the finger is not shown for it', async () => {
    await signedInWithBiometric();
    await setPin('246802');
    expect(await followNewPin('246802')).toEqual({ kind: 'kept' });
    expect(await confirmWithBiometric((await biometricOption())!.offer)).toEqual({ kind: 'right' });

    await setPin('135791');
    phoneBiometrics.willAnswer('cancel');
    // The iPhone asks through its own prompt, Android as the keystore writes: either way one refusal.
    expect(await followNewPin('135791')).toMatchObject({ kind: 'lost' });
    expect(await isOn()).toBe(false);
  });
});

describe('a lockout', () => {
  it('is told as one; a PIN changed meanwhile keeps it on, its copy made at the next PIN typed once the phone has it back', async () => {
    await signedInWithBiometric();
    const { offer } = (await biometricOption())!;
    phoneBiometrics.willAnswer('lockout');
    expect(await confirmWithBiometric(offer)).toMatchObject({ kind: 'pin', notice: { message: expect.stringMatching(/^Too many tries/) } });

    await setPin('246802');
    expect(await followNewPin('246802')).toMatchObject({ kind: 'later' });
    // Unlike 'lost', 'later' leaves the option on although no copy is guarded.
    expect(await isOn()).toBe(true);
    // Nothing of the old PIN is kept to be released.
    expect(phoneBiometrics.guardedEntries).toBe(0);
    // The lockout still holds, so a typed PIN makes no copy yet and must not switch the option off
    // either.
    await keepWithTypedPin('246802');
    expect(await isOn()).toBe(true);
    expect(phoneBiometrics.guardedEntries).toBe(0);

    phoneBiometrics.liftLockout();
    expect(await confirmWithBiometric(offer)).toMatchObject({ kind: 'pin', notice: { message: expect.stringMatching(/Type your PIN this once/) } });
    await keepWithTypedPin('246802');
    expect(await confirmWithBiometric(offer)).toEqual({ kind: 'right' });
    expect(await wrongPinCount()).toBe(0);
  });

  it('declined when asked again, it is off', async () => {
    await signedInWithBiometric();
    phoneBiometrics.willAnswer('lockout');
    await confirmWithBiometric((await biometricOption())!.offer);
    await setPin('246802');
    expect(await followNewPin('246802')).toMatchObject({ kind: 'later' });
    // Lifted first, so that the next refusal is the customer's own and not the lockout.
    phoneBiometrics.liftLockout();
    phoneBiometrics.willAnswer('cancel');
    await keepWithTypedPin('246802');
    expect(await isOn()).toBe(false);
  });
});

describe('the session ends it', () => {
  it.each<SignOutKind>(['logout', 'wrongPins', 'elsewhere'])('a sign-out (%s) forgets the copy and its key', async (kind) => {
    await signedInWithBiometric();
    expect(phoneBiometrics.guardedEntries).toBe(1);
    signOut(kind);
    // signOut is not awaited, so the removal has to be polled for.
    await waitFor(() => expect(phoneBiometrics.guardedEntries).toBe(0));
    // The same customer returns, so a difference of owner cannot explain why it is off.
    await signIn(reply('ada'));
    expect(await isOn()).toBe(false);
  });

  it('another customer found signed in (a keychain kept through a reinstall) forgets it; its own customer keeps it', async () => {
    await signedInWithBiometric('ada');
    // What a keychain that outlived the app holds, found by a new install's sign-in.
    await signIn(reply('ada'));
    expect(await isOn()).toBe(true);
    await signIn(reply('broke'));
    await waitFor(() => expect(phoneBiometrics.guardedEntries).toBe(0));
  });
});
