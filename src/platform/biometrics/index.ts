import * as LocalAuthentication from 'expo-local-authentication';
import * as SecureStore from 'expo-secure-store';
import { Platform } from 'react-native';

import { debugLog } from '../log';
import { ownPrompt } from '../screenPrivacy/ownPrompts';
import { secureStore } from '../secureStore';
import type { BiometricOffer, Biometrics, EnrolOutcome, Release } from './types';

export type { BiometricKind, BiometricOffer, EnrolOutcome, Release } from './types';

// The PIN's copy is kept in the phone's keystore or keychain behind its biometric
// (`requireAuthentication`): Android's key and the iPhone's item are tied to the fingerprints and
// faces enrolled when it was written, so adding or removing one makes the phone drop them. Such an
// entry lives under a keychain of its own, apart from the entries read without asking.
const GUARDED_SERVICE = 'tellavo.biometric';
const COPY = 'BIOMETRIC_PIN';
// A plain entry naming the account whose copy is kept: reading the guarded one asks the customer,
// and a null read while this is present means the phone dropped it.
const KEPT = 'BIOMETRIC_KEPT';

const guarded = (prompt?: string): SecureStore.SecureStoreOptions => ({
  keychainService: GUARDED_SERVICE,
  requireAuthentication: true,
  authenticationPrompt: prompt,
  // Never restored onto another phone, and only while the phone itself has a passcode.
  keychainAccessible: SecureStore.WHEN_PASSCODE_SET_THIS_DEVICE_ONLY,
});

function offerOf(types: LocalAuthentication.AuthenticationType[]): BiometricOffer {
  const face = types.includes(LocalAuthentication.AuthenticationType.FACIAL_RECOGNITION);
  const finger = types.includes(LocalAuthentication.AuthenticationType.FINGERPRINT);
  if (Platform.OS === 'ios') {
    return face ? { kind: 'face', label: 'Use Face ID', name: 'Face ID' } : { kind: 'fingerprint', label: 'Use Touch ID', name: 'Touch ID' };
  }
  return finger || !face
    ? { kind: 'fingerprint', label: 'Use fingerprint', name: 'fingerprint' }
    : { kind: 'face', label: 'Use face unlock', name: 'face unlock' };
}

async function offer(): Promise<BiometricOffer | null> {
  try {
    if (!(await LocalAuthentication.hasHardwareAsync()) || !(await LocalAuthentication.isEnrolledAsync())) return null;
    // The keystore guards entries only with strong (class 3) biometrics.
    if (!SecureStore.canUseBiometricAuthentication()) return null;
    return offerOf(await LocalAuthentication.supportedAuthenticationTypesAsync());
  } catch (error) {
    debugLog('The error is: ', error);
    return null;
  }
}

/**
 * An iPhone in a biometric lockout: its keychain's check fails on any LAContext error, the lockout's
 * among them (expo-secure-store SecureStoreModule.swift, canUseBiometricAuthentication), while
 * expo-local-authentication counts a locked-out biometric as enrolled (LocalAuthenticationModule.swift,
 * isEnrolledAsync: error == LAError.biometryLockout). Android's check asks BiometricManager, which
 * reports no lockout (AuthenticationHelper.kt, assertBiometricsSupport): there its prompt says so.
 */
async function heldBack(): Promise<BiometricOffer | null> {
  if (Platform.OS !== 'ios') return null;
  try {
    if (!(await LocalAuthentication.hasHardwareAsync()) || !(await LocalAuthentication.isEnrolledAsync())) return null;
    if (SecureStore.canUseBiometricAuthentication()) return null;
    return offerOf(await LocalAuthentication.supportedAuthenticationTypesAsync());
  } catch (error) {
    debugLog('The error is: ', error);
    return null;
  }
}

/**
 * How the keystore's own prompt ended, from the error it rejects with. An iPhone's keychain gives a
 * lockout during the read as errSecAuthFailed ("Authentication failed", SecureStoreExceptions.swift),
 * as it gives other failed authentications: it is a lockout when the biometric is held back after it.
 */
async function endOf(error: unknown): Promise<'cancelled' | 'lockout' | 'failed'> {
  const message = String((error as Error | null)?.message ?? error);
  if (/cancel/i.test(message)) return 'cancelled';
  if (/lockout/i.test(message)) return 'lockout';
  if (/Authentication failed/i.test(message) && (await heldBack()) !== null) return 'lockout';
  return 'failed';
}

async function forget(): Promise<void> {
  await SecureStore.deleteItemAsync(COPY, { keychainService: GUARDED_SERVICE });
  await secureStore.deleteItem(KEPT);
}

async function enrol(secret: string, account: string): Promise<EnrolOutcome> {
  const offered = await offer();
  if (!offered) return 'unavailable';
  const prompt = `Confirm with your ${offered.name} to turn it on`;
  if (Platform.OS === 'ios') {
    // Writing a new item asks nothing on an iPhone, so the customer is asked here: turning it on
    // must prove the finger or face, as every later use will.
    const answer = await ownPrompt(() => LocalAuthentication.authenticateAsync({ promptMessage: prompt, disableDeviceFallback: true, fallbackLabel: '', cancelLabel: 'Cancel' }));
    if (!answer.success) {
      if (answer.error === 'user_cancel' || answer.error === 'system_cancel' || answer.error === 'app_cancel') return 'cancelled';
      return answer.error === 'lockout' ? 'lockout' : 'failed';
    }
  }
  try {
    // Android asks for the biometric as it writes (its key needs it for every use).
    await forget();
    await ownPrompt(() => SecureStore.setItemAsync(COPY, secret, guarded(prompt)));
    await secureStore.setItem(KEPT, account);
    return 'enrolled';
  } catch (error) {
    debugLog('The error is: ', error);
    await forget().catch(() => undefined);
    return endOf(error);
  }
}

async function release(prompt: string): Promise<Release> {
  if ((await secureStore.getItem(KEPT)) === null) return { kind: 'off' };
  // With every fingerprint or face removed the keystore would not even ask.
  if (!(await LocalAuthentication.isEnrolledAsync())) {
    await forget();
    return { kind: 'invalidated' };
  }
  let secret: string | null;
  try {
    // The keystore's read is the prompt: asking through expo-local-authentication as well would
    // make the customer show the finger or face twice.
    secret = await ownPrompt(() => SecureStore.getItemAsync(COPY, guarded(prompt)));
  } catch (error) {
    return { kind: await endOf(error) };
  }
  if (secret === null) {
    await forget();
    return { kind: 'invalidated' };
  }
  return { kind: 'released', secret };
}

export const biometrics: Biometrics = {
  offer,
  heldBack,
  enrol,
  account: () => secureStore.getItem(KEPT),
  release,
  forget,
};
