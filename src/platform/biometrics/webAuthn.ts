// Checks of what a platform authenticator answers, made in the page with WebCrypto: nothing of it
// goes to a server, so the page itself must hold the authenticator to what a relying party would.

/** COSE algorithm numbers the page asks for and can verify. */
export const ES256 = -7;
export const RS256 = -257;

const USER_PRESENT = 0x01;
const USER_VERIFIED = 0x04;

export function toBase64Url(bytes: ArrayBuffer | Uint8Array): string {
  const view = bytes instanceof Uint8Array ? bytes : new Uint8Array(bytes);
  let text = '';
  for (const b of view) text += String.fromCharCode(b);
  return btoa(text).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
}

export function fromBase64Url(text: string): Uint8Array<ArrayBuffer> {
  const plain = atob(text.replace(/-/g, '+').replace(/_/g, '/') + '='.repeat((4 - (text.length % 4)) % 4));
  const out = new Uint8Array(plain.length);
  for (let i = 0; i < plain.length; i++) out[i] = plain.charCodeAt(i);
  return out;
}

export const randomChallenge = (): Uint8Array<ArrayBuffer> => crypto.getRandomValues(new Uint8Array(32));

function sameBytes(a: Uint8Array, b: Uint8Array): boolean {
  if (a.length !== b.length) return false;
  let diff = 0;
  for (let i = 0; i < a.length; i++) diff |= a[i] ^ b[i];
  return diff === 0;
}

const sha256 = async (data: BufferSource) => new Uint8Array(await crypto.subtle.digest('SHA-256', data));

/** What the page expects of one ceremony. */
export interface Expected {
  type: 'webauthn.create' | 'webauthn.get';
  challenge: Uint8Array;
  origin: string;
  rpId: string;
}

/**
 * The client data must name this ceremony, this page's challenge and this origin; the authenticator
 * data this relying party, with the customer present and verified (a fingerprint, a face, or the
 * device's own PIN: the authenticator's `userVerification: 'required'`). Resolves the signature
 * counter; throws on anything else.
 */
export async function checkCeremony(clientDataJSON: ArrayBuffer, authenticatorData: ArrayBuffer, expected: Expected): Promise<number> {
  const client = JSON.parse(new TextDecoder().decode(clientDataJSON)) as { type?: unknown; challenge?: unknown; origin?: unknown; crossOrigin?: unknown };
  if (client.type !== expected.type) throw new Error('Wrong ceremony');
  if (typeof client.challenge !== 'string' || !sameBytes(fromBase64Url(client.challenge), expected.challenge)) throw new Error('Wrong challenge');
  if (client.origin !== expected.origin || client.crossOrigin === true) throw new Error('Wrong origin');
  const data = new Uint8Array(authenticatorData);
  if (data.length < 37) throw new Error('Short authenticator data');
  if (!sameBytes(data.subarray(0, 32), await sha256(new TextEncoder().encode(expected.rpId)))) throw new Error('Wrong relying party');
  const flags = data[32];
  if (!(flags & USER_PRESENT) || !(flags & USER_VERIFIED)) throw new Error('The customer was not verified');
  return new DataView(data.buffer, data.byteOffset + 33, 4).getUint32(0);
}

/** An ASN.1 DER ECDSA signature (SEQUENCE of the INTEGERs r and s) as WebCrypto's r || s. */
export function derToRaw(der: Uint8Array, size = 32): Uint8Array<ArrayBuffer> {
  const fail = () => {
    throw new Error('Malformed signature');
  };
  let at = 0;
  const length = () => {
    const first = der[at++];
    if (first < 0x80) return first;
    if (first !== 0x81) fail();
    return der[at++];
  };
  if (der[at++] !== 0x30) fail();
  if (length() !== der.length - at) fail();
  const out = new Uint8Array(size * 2);
  for (const half of [0, 1]) {
    if (der[at++] !== 0x02) fail();
    const n = length();
    if (n < 1 || at + n > der.length) fail();
    let int = der.subarray(at, at + n);
    at += n;
    while (int.length > 1 && int[0] === 0) int = int.subarray(1);
    if (int.length > size) fail();
    out.set(int, half * size + size - int.length);
  }
  if (at !== der.length) fail();
  return out;
}

export function importPublicKey(spki: Uint8Array<ArrayBuffer>, alg: number): Promise<CryptoKey> {
  if (alg === ES256) return crypto.subtle.importKey('spki', spki, { name: 'ECDSA', namedCurve: 'P-256' }, false, ['verify']);
  if (alg === RS256) return crypto.subtle.importKey('spki', spki, { name: 'RSASSA-PKCS1-v1_5', hash: 'SHA-256' }, false, ['verify']);
  throw new Error(`Unsupported algorithm ${alg}`);
}

/** The assertion's signature over the authenticator data and the client data's hash. */
export async function verifySignature(
  key: CryptoKey,
  alg: number,
  authenticatorData: ArrayBuffer,
  clientDataJSON: ArrayBuffer,
  signature: ArrayBuffer,
): Promise<boolean> {
  const hash = await sha256(clientDataJSON);
  const signed = new Uint8Array(authenticatorData.byteLength + hash.length);
  signed.set(new Uint8Array(authenticatorData));
  signed.set(hash, authenticatorData.byteLength);
  if (alg === ES256) {
    let raw: Uint8Array<ArrayBuffer>;
    try {
      raw = derToRaw(new Uint8Array(signature));
    } catch {
      return false;
    }
    return crypto.subtle.verify({ name: 'ECDSA', hash: 'SHA-256' }, key, raw, signed);
  }
  return crypto.subtle.verify({ name: 'RSASSA-PKCS1-v1_5' }, key, signature, signed);
}

/**
 * A counter that does not move on (when either side counts at all) means a copy of the key
 * answered: authenticators that keep no counter report 0 every time.
 */
export const counterMovedOn = (kept: number, now: number) => (kept === 0 && now === 0) || now > kept;
