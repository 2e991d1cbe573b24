import { Platform } from 'react-native';

import { biometrics } from '..';
import { phoneBiometrics } from '../jestStandIn';

const ios = Platform.OS === 'ios';

describe('what the phone offers', () => {
  it.each([
    ['no biometric hardware', () => phoneBiometrics.withoutHardware(), null],
    ['hardware but nothing enrolled', () => undefined, null],
    ['a fingerprint', () => phoneBiometrics.enrol('fingerprint'), ios ? 'Use Touch ID' : 'Use fingerprint'],
    ['a face', () => phoneBiometrics.enrol('face'), ios ? 'Use Face ID' : 'Use face unlock'],
  ])('%s', async (_, phone, label) => {
    phone();
    expect((await biometrics.offer())?.label ?? null).toBe(label);
    // `enrol` asks for the offer first and stops there, before it prompts or writes.
    if (label === null) expect(await biometrics.enrol('012345', 'ada')).toBe('unavailable');
  });
});

describe('the PIN behind the biometric', () => {
  beforeEach(() => phoneBiometrics.enrol('fingerprint'));

  it('is released, leading zero kept, each time the finger matches, and only after the phone asked', async () => {
    expect(await biometrics.enrol('012345', 'ada')).toBe('enrolled');
    expect(await biometrics.account()).toBe('ada');
    // Opting in may prompt as well, so the prompts so far are counted and cut off below: what is
    // left belongs to the two releases.
    const asked = phoneBiometrics.prompts.length;
    expect(await biometrics.release('Confirm this payment')).toEqual({ kind: 'released', secret: '012345' });
    expect(await biometrics.release('Confirm this payment')).toEqual({ kind: 'released', secret: '012345' });
    expect(phoneBiometrics.prompts.slice(asked)).toEqual(['Confirm this payment', 'Confirm this payment']);
  });

  it.each([
    ['cancel', 'cancelled'],
    // The iPhone's keychain reports a lockout as a plain failed authentication (errSecAuthFailed);
    // its biometric, held back after it, tells the two apart.
    ['lockout', 'lockout'],
  ] as const)('a prompt answered by %s releases nothing and keeps the option', async (answer, kind) => {
    await biometrics.enrol('123456', 'ada');
    phoneBiometrics.willAnswer(answer);
    expect(await biometrics.release('Confirm')).toEqual({ kind });
    expect(await biometrics.account()).toBe('ada');
    if (answer === 'lockout') {
      // Locked out, the phone refuses again until it lifts the lockout itself.
      expect((await biometrics.release('Confirm')).kind).toBe(kind);
      phoneBiometrics.liftLockout();
    }
    // The answer set above served one prompt only, so this one succeeds; a cancel or lockout must
    // leave both entries in place.
    expect(await biometrics.release('Confirm')).toEqual({ kind: 'released', secret: '123456' });
  });

  it.each([
    ['another finger enrolled', () => phoneBiometrics.enrol('fingerprint')],
    ['a face enrolled', () => phoneBiometrics.enrol('face')],
    ['every biometric removed', () => phoneBiometrics.removeAll()],
  ])('%s after opt-in: the copy is gone for good, reported once, then the option is off', async (_, change) => {
    await biometrics.enrol('123456', 'ada');
    change();
    // With nothing enrolled, `release` stops before reading; after a new enrolment the guarded
    // read gives null. Both ways it forgets the two entries, so the next call finds no account and
    // says "off".
    expect(await biometrics.release('Confirm')).toEqual({ kind: 'invalidated' });
    expect(await biometrics.account()).toBeNull();
    expect(phoneBiometrics.guardedEntries).toBe(0);
    expect(await biometrics.release('Confirm')).toEqual({ kind: 'off' });
  });

  it('turning it on ends with nothing kept when the customer cancels the prompt', async () => {
    // On an iPhone the cancel comes before anything is written; on Android it makes the write
    // itself fail, and `enrol` then clears up.
    phoneBiometrics.willAnswer('cancel');
    expect(await biometrics.enrol('123456', 'ada')).toBe('cancelled');
    expect(await biometrics.account()).toBeNull();
    expect(phoneBiometrics.guardedEntries).toBe(0);
    expect(await biometrics.release('Confirm')).toEqual({ kind: 'off' });
  });

  it('forgetting removes the copy from the keystore, and a new opt-in replaces an old one', async () => {
    await biometrics.enrol('111111', 'ada');
    await biometrics.enrol('222222', 'ada');
    // One entry, not two: `enrol` forgets the earlier copy before it writes the new one.
    expect(phoneBiometrics.guardedEntries).toBe(1);
    expect(await biometrics.release('Confirm')).toEqual({ kind: 'released', secret: '222222' });
    await biometrics.forget();
    expect(phoneBiometrics.guardedEntries).toBe(0);
    expect(await biometrics.account()).toBeNull();
  });
});
