import { debugLog } from '../log';
import { secureStore } from '../secureStore';
import type { BiometricOffer, Biometrics, EnrolOutcome, Release } from './types';
import {
  ES256,
  RS256,
  checkCeremony,
  counterMovedOn,
  fromBase64Url,
  importPublicKey,
  randomChallenge,
  toBase64Url,
  verifySignature,
} from './webAuthn';

export type { BiometricKind, BiometricOffer, EnrolOutcome, Release } from './types';

// In a browser the biometric is the device's platform authenticator (a fingerprint reader, a face
// camera, Windows Hello), reached through WebAuthn. What opt-in keeps (the credential's id, its
// public key and the PIN's copy) stays in the page's sealed secure store; the assertion is verified
// here against that public key, and only then is the copy released.
const KEPT = 'BIOMETRIC_CREDENTIAL';
const TIMEOUT_MS = 60_000;

interface Kept {
  account: string;
  id: string;
  publicKey: string;
  alg: number;
  signCount: number;
  secret: string;
}

const OFFER: BiometricOffer = { kind: 'fingerprint', label: 'Use fingerprint', name: 'fingerprint' };

// A relying party is a domain name: WebAuthn refuses pages reached by an IP address.
const IP_HOST = /^(\d{1,3}(\.\d{1,3}){3}|\[.*\])$/;

const rpId = () => location.hostname;

async function load(): Promise<Kept | null> {
  const text = await secureStore.getItem(KEPT);
  if (text === null) return null;
  try {
    const kept = JSON.parse(text) as Kept;
    return typeof kept.id === 'string' && typeof kept.secret === 'string' && typeof kept.account === 'string' ? kept : null;
  } catch {
    return null;
  }
}

const cancelledOr = <T extends string>(error: unknown, other: T): 'cancelled' | T => {
  const name = (error as { name?: string } | null)?.name;
  // The customer closed the browser's sheet, verification failed, or it timed out: the browser
  // tells these apart on purpose no further.
  return name === 'NotAllowedError' || name === 'AbortError' ? 'cancelled' : other;
};

async function offer(): Promise<BiometricOffer | null> {
  if (typeof window === 'undefined' || !window.isSecureContext || typeof PublicKeyCredential === 'undefined') return null;
  if (IP_HOST.test(location.hostname)) return null;
  try {
    return (await PublicKeyCredential.isUserVerifyingPlatformAuthenticatorAvailable()) ? OFFER : null;
  } catch {
    return null;
  }
}

async function enrol(secret: string, account: string): Promise<EnrolOutcome> {
  if (!(await offer())) return 'unavailable';
  const challenge = randomChallenge();
  let credential: Credential | null;
  try {
    credential = await navigator.credentials.create({
      publicKey: {
        rp: { name: 'Tellavo', id: rpId() },
        // A random handle: the authenticator learns nothing of the account from it.
        user: { id: crypto.getRandomValues(new Uint8Array(16)), name: account, displayName: account },
        challenge,
        pubKeyCredParams: [
          { type: 'public-key', alg: ES256 },
          { type: 'public-key', alg: RS256 },
        ],
        authenticatorSelection: { authenticatorAttachment: 'platform', userVerification: 'required', residentKey: 'discouraged', requireResidentKey: false },
        attestation: 'none',
        timeout: TIMEOUT_MS,
      },
    });
  } catch (error) {
    debugLog('Biometric opt-in ended:', (error as Error)?.name);
    return cancelledOr(error, 'failed');
  }
  if (!(credential instanceof PublicKeyCredential)) return 'failed';
  const response = credential.response as AuthenticatorAttestationResponse;
  try {
    const signCount = await checkCeremony(response.clientDataJSON, response.getAuthenticatorData(), {
      type: 'webauthn.create',
      challenge,
      origin: location.origin,
      rpId: rpId(),
    });
    const spki = response.getPublicKey();
    const alg = response.getPublicKeyAlgorithm();
    if (!spki || (alg !== ES256 && alg !== RS256)) throw new Error('No usable public key');
    // The key must import now, or no later assertion could be checked.
    await importPublicKey(new Uint8Array(spki), alg);
    const kept: Kept = { account, id: toBase64Url(credential.rawId), publicKey: toBase64Url(spki), alg, signCount, secret };
    const earlier = await load();
    await secureStore.setItem(KEPT, JSON.stringify(kept));
    if (earlier && earlier.id !== kept.id) signalUnknown(earlier.id);
    return 'enrolled';
  } catch (error) {
    debugLog('Biometric opt-in refused:', (error as Error)?.message);
    return 'failed';
  }
}

async function release(_prompt: string, signal?: AbortSignal): Promise<Release> {
  const kept = await load();
  if (!kept) return { kind: 'off' };
  const challenge = randomChallenge();
  let credential: Credential | null;
  try {
    credential = await navigator.credentials.get({
      publicKey: {
        challenge,
        rpId: rpId(),
        allowCredentials: [{ type: 'public-key', id: fromBase64Url(kept.id) }],
        userVerification: 'required',
        timeout: TIMEOUT_MS,
      },
      signal,
    });
  } catch (error) {
    debugLog('Biometric confirmation ended:', (error as Error)?.name);
    return { kind: cancelledOr(error, 'failed') };
  }
  if (!(credential instanceof PublicKeyCredential) || credential.id !== kept.id) return { kind: 'failed' };
  const response = credential.response as AuthenticatorAssertionResponse;
  try {
    const signCount = await checkCeremony(response.clientDataJSON, response.authenticatorData, {
      type: 'webauthn.get',
      challenge,
      origin: location.origin,
      rpId: rpId(),
    });
    const key = await importPublicKey(fromBase64Url(kept.publicKey), kept.alg);
    if (!(await verifySignature(key, kept.alg, response.authenticatorData, response.clientDataJSON, response.signature))) {
      throw new Error('Bad signature');
    }
    if (!counterMovedOn(kept.signCount, signCount)) {
      // A copy of the key answered: it is not to be trusted again.
      await forget();
      return { kind: 'invalidated' };
    }
    await secureStore.setItem(KEPT, JSON.stringify({ ...kept, signCount }));
    return { kind: 'released', secret: kept.secret };
  } catch (error) {
    debugLog('Biometric confirmation refused:', (error as Error)?.message);
    return { kind: 'failed' };
  }
}

/**
 * Where the browser can, it is told that a credential is no longer wanted, so that its passkey list
 * stops offering it; the page cannot delete it itself.
 */
function signalUnknown(credentialId: string): void {
  const signal =
    typeof PublicKeyCredential === 'undefined'
      ? undefined
      : (PublicKeyCredential as unknown as { signalUnknownCredential?: (o: { rpId: string; credentialId: string }) => Promise<void> }).signalUnknownCredential;
  if (typeof signal === 'function') void signal.call(PublicKeyCredential, { rpId: rpId(), credentialId }).catch(() => undefined);
}

async function forget(): Promise<void> {
  const kept = await load().catch(() => null);
  await secureStore.deleteItem(KEPT);
  if (kept) signalUnknown(kept.id);
}

export const biometrics: Biometrics = {
  // A browser's authenticator says nothing of a lockout before it is asked.
  heldBack: async () => null,
  offer,
  enrol,
  account: async () => (await load())?.account ?? null,
  release,
  forget,
};
