// The phone's biometric in the Android and iOS jest projects, behaving as expo-local-authentication
// and expo-secure-store do on a device rather than answering whatever a test hopes for:
// - an entry written with `requireAuthentication` is tied to the fingerprints and faces enrolled at
//   that moment: enrolling another (or removing them all) invalidates it, and from then on it
//   reads as null without a prompt (Android's KeyPermanentlyInvalidatedException, the iPhone's
//   item no longer found);
// - reading such an entry shows the phone's own prompt, and so does writing one on Android (its
//   key is needed for every use); an iPhone asks nothing when a new item is written;
// - a cancelled prompt rejects with the platform's own message, and so does a lockout, which holds
//   until the test lifts it: a locked-out phone rejects at once, without a prompt; an iPhone's
//   keychain gives it as errSecAuthFailed, and its canUseBiometricAuthentication answers false
//   while it lasts;
// - nothing can be guarded while no biometric is enrolled.
import { Platform } from 'react-native';

export type Answer = 'match' | 'cancel' | 'lockout';
type Kind = 'fingerprint' | 'face';

const state = {
  hardware: true,
  enrolled: [] as Kind[],
  /** Raised by every change of the enrolled set; a guarded entry keeps the one it was written under. */
  generation: 0,
  lockedOut: false,
  answers: [] as (Answer | Promise<Answer>)[],
  prompts: [] as string[],
};

const plain = new Map<string, string>();
const guarded = new Map<string, { value: string; generation: number }>();

/** The customer holding the phone, and the phone's settings. */
export const phoneBiometrics = {
  /** Enrols one more finger or face, in the phone's settings. */
  enrol(kind: Kind = 'fingerprint') {
    state.enrolled.push(kind);
    state.generation++;
  },
  /** Removes every enrolled finger and face. */
  removeAll() {
    state.enrolled = [];
    state.generation++;
  },
  withoutHardware() {
    state.hardware = false;
  },
  /** How the customer answers the next prompts, in order; past them the finger or face matches. */
  willAnswer(...answers: Answer[]) {
    state.answers.push(...answers);
  },
  /** The customer looks at the next prompt without answering it, until the returned function answers it. */
  holdNextPrompt(): (answer?: Answer) => void {
    let answer: (a: Answer) => void = () => undefined;
    state.answers.unshift(new Promise<Answer>((resolve) => (answer = resolve)));
    return (a = 'match') => answer(a);
  },
  liftLockout() {
    state.lockedOut = false;
  },
  /** The texts of the prompts the phone has shown. */
  get prompts(): readonly string[] {
    return state.prompts;
  },
  /** What the keystore holds behind the biometric, as its raw entries (for the tests of forgetting). */
  get guardedEntries(): number {
    return guarded.size;
  },
  reset() {
    Object.assign(state, { hardware: true, enrolled: [], generation: 0, lockedOut: false, answers: [], prompts: [] });
    plain.clear();
    guarded.clear();
  },
};

const usable = () => state.hardware && state.enrolled.length > 0;

/** The phone's own biometric prompt and how the customer answers it. */
async function prompt(message: string | undefined): Promise<Answer> {
  if (state.lockedOut) return 'lockout';
  state.prompts.push(message ?? '');
  const answer = await (state.answers.shift() ?? 'match');
  if (answer === 'lockout') state.lockedOut = true;
  return answer;
}

const android = () => Platform.OS === 'android';

function keystoreError(answer: Exclude<Answer, 'match'>): Error {
  if (android()) {
    return new Error(
      answer === 'cancel'
        ? 'Could not Authenticate the user: User canceled the authentication. Cancel'
        : 'Could not Authenticate the user: Lockout. Too many attempts. Try again later.',
    );
  }
  return new Error(
    answer === 'cancel'
      ? 'User canceled the operation.'
      : 'Authentication failed. Provided passphrase/PIN is incorrect or there is no user authentication method configured for this device.',
  );
}

interface Options {
  keychainService?: string;
  requireAuthentication?: boolean;
  authenticationPrompt?: string;
}

const guardedKey = (key: string, options?: Options) => `${options?.keychainService ?? ''}\u0000${key}`;

/** The mock of expo-secure-store. `__values` holds the entries read without asking. */
export const expoSecureStoreMock = {
  __values: plain,
  WHEN_PASSCODE_SET_THIS_DEVICE_ONLY: 6,
  // An iPhone's check fails on the lockout's LAContext error too (SecureStoreModule.swift,
  // canUseBiometricAuthentication); Android's asks BiometricManager, which reports no lockout
  // (AuthenticationHelper.kt, assertBiometricsSupport).
  canUseBiometricAuthentication: jest.fn(() => usable() && !(state.lockedOut && !android())),
  getItemAsync: jest.fn(async (key: string, options?: Options) => {
    if (!options?.requireAuthentication) return options?.keychainService ? null : (plain.get(key) ?? null);
    const entry = guarded.get(guardedKey(key, options));
    if (!entry || entry.generation !== state.generation) return null;
    const answer = await prompt(options.authenticationPrompt);
    if (answer !== 'match') throw keystoreError(answer);
    return entry.value;
  }),
  setItemAsync: jest.fn(async (key: string, value: string, options?: Options) => {
    if (!options?.requireAuthentication) {
      if (!options?.keychainService) plain.set(key, value);
      return;
    }
    if (!usable()) throw new Error(android() ? 'Could not Authenticate the user: No biometrics are currently enrolled' : 'One or more parameters passed to a function where not valid.');
    if (android()) {
      const answer = await prompt(options.authenticationPrompt);
      if (answer !== 'match') throw keystoreError(answer);
    }
    guarded.set(guardedKey(key, options), { value, generation: state.generation });
  }),
  deleteItemAsync: jest.fn(async (key: string, options?: Options) => {
    if (options?.keychainService) guarded.delete(guardedKey(key, options));
    else plain.delete(key);
  }),
};

/** The mock of expo-local-authentication. */
export const expoLocalAuthenticationMock = {
  AuthenticationType: { FINGERPRINT: 1, FACIAL_RECOGNITION: 2, IRIS: 3 },
  SecurityLevel: { NONE: 0, SECRET: 1, BIOMETRIC_WEAK: 2, BIOMETRIC_STRONG: 3 },
  hasHardwareAsync: jest.fn(async () => state.hardware),
  // Locked out counts as enrolled on both (LocalAuthenticationModule.swift: error == biometryLockout).
  isEnrolledAsync: jest.fn(async () => usable()),
  supportedAuthenticationTypesAsync: jest.fn(async () =>
    state.hardware ? [...new Set(state.enrolled.length ? state.enrolled : ['fingerprint' as Kind])].map((k) => (k === 'face' ? 2 : 1)) : [],
  ),
  getEnrolledLevelAsync: jest.fn(async () => (usable() ? 3 : 0)),
  authenticateAsync: jest.fn(async (options?: { promptMessage?: string }) => {
    if (!state.hardware) return { success: false as const, error: 'not_available' };
    if (!usable()) return { success: false as const, error: 'not_enrolled' };
    const answer = await prompt(options?.promptMessage);
    if (answer === 'match') return { success: true as const };
    return { success: false as const, error: answer === 'cancel' ? 'user_cancel' : 'lockout' };
  }),
  cancelAuthenticate: jest.fn(async () => undefined),
};
