/*
 * Checks the browser's side of a WebAuthn answer with data built here in place of an
 * authenticator's. The helpers make client data, authenticator data and DER signatures that are
 * valid by default, and each refusal case spoils one part of them. The ceremony checks come first,
 * then the signature over the same two buffers with a freshly generated key, then the DER parsing
 * by itself and the rule for the counter.
 */
import { ES256, checkCeremony, counterMovedOn, derToRaw, importPublicKey, toBase64Url, verifySignature } from '../webAuthn';

const ORIGIN = 'https://app.tellavo.ng';
const RP_ID = 'app.tellavo.ng';
const enc = (text: string) => new TextEncoder().encode(text);
const bytes = (...parts: (Uint8Array | number[])[]): Uint8Array<ArrayBuffer> => {
  const out = new Uint8Array(parts.reduce((n, p) => n + p.length, 0));
  let at = 0;
  for (const p of parts) {
    out.set(p, at);
    at += p.length;
  }
  return out;
};
/**
 * The slice matters for a subarray: its own `.buffer` would still hold the bytes that were cut
 * off.
 */
const buffer = (view: Uint8Array) => view.slice().buffer as ArrayBuffer;

/** WebCrypto's r || s as the authenticator's DER: each half an INTEGER, a 0 before a high bit. */
function rawToDer(raw: Uint8Array): Uint8Array {
  const int = (half: Uint8Array) => {
    let i = 0;
    // Stops at the last byte, so a half of all zeros still gives an INTEGER of one byte.
    while (i < half.length - 1 && half[i] === 0) i++;
    const body = half[i] & 0x80 ? bytes([0], half.subarray(i)) : half.subarray(i);
    return bytes([0x02, body.length], body);
  };
  const body = bytes(int(raw.subarray(0, 32)), int(raw.subarray(32)));
  // A half takes at most 33 bytes plus tag and length, so the body is at most 70 and its length
  // fits in one byte.
  return bytes([0x30, body.length], body);
}

/**
 * Lays out 37 bytes: the 32-byte hash of the relying party, one byte of flags, and the counter
 * with its high byte first. Flags 0x05 join user present (0x01) and user verified (0x04).
 */
async function authenticatorData({ rpId = RP_ID, flags = 0x05, counter = 7 } = {}) {
  const hash = new Uint8Array(await crypto.subtle.digest('SHA-256', enc(rpId)));
  return bytes(hash, [flags, counter >>> 24, (counter >>> 16) & 255, (counter >>> 8) & 255, counter & 255]);
}

const challenge = crypto.getRandomValues(new Uint8Array(32));
const clientData = (over: Record<string, unknown> = {}) =>
  enc(JSON.stringify({ type: 'webauthn.get', challenge: toBase64Url(challenge), origin: ORIGIN, crossOrigin: false, ...over }));
const expected = { type: 'webauthn.get' as const, challenge, origin: ORIGIN, rpId: RP_ID };

describe('the ceremony', () => {
  it('resolves the counter of an answer from this page, for this challenge, with the customer verified', async () => {
    // 258 is sent as 0, 0, 1, 2, so reading the bytes in the wrong order, or only the last one,
    // would give another number.
    expect(await checkCeremony(buffer(clientData()), buffer(await authenticatorData({ counter: 258 })), expected)).toBe(258);
  });

  it.each([
    ['a registration answer offered as an assertion', { type: 'webauthn.create' }, {}, 'Wrong ceremony'],
    ['an old challenge', { challenge: toBase64Url(crypto.getRandomValues(new Uint8Array(32))) }, {}, 'Wrong challenge'],
    ['another origin', { origin: 'https://evil.example' }, {}, 'Wrong origin'],
    ['a cross-origin frame', { crossOrigin: true }, {}, 'Wrong origin'],
    ['another relying party', {}, { rpId: 'evil.example' }, 'Wrong relying party'],
    ['presence without verification', {}, { flags: 0x01 }, 'not verified'],
    ['verification without presence', {}, { flags: 0x04 }, 'not verified'],
  ])('refuses %s', async (_, client, auth, message) => {
    await expect(checkCeremony(buffer(clientData(client)), buffer(await authenticatorData(auth)), expected)).rejects.toThrow(message);
  });
});

describe('the signature', () => {
  let pair: CryptoKeyPair;
  let publicKey: CryptoKey;
  beforeAll(async () => {
    pair = (await crypto.subtle.generateKey({ name: 'ECDSA', namedCurve: 'P-256' }, true, ['sign', 'verify'])) as CryptoKeyPair;
    publicKey = await importPublicKey(new Uint8Array(await crypto.subtle.exportKey('spki', pair.publicKey)), ES256);
  });

  async function signed(data: Uint8Array<ArrayBuffer>, client: Uint8Array<ArrayBuffer>) {
    const hash = new Uint8Array(await crypto.subtle.digest('SHA-256', client));
    // The signed message is the authenticator data followed by the hash of the client data, not
    // the client data itself.
    return rawToDer(new Uint8Array(await crypto.subtle.sign({ name: 'ECDSA', hash: 'SHA-256' }, pair.privateKey, bytes(data, hash))));
  }

  it('verifies the authenticator data and the client data the key signed, and nothing else', async () => {
    const data = await authenticatorData();
    const client = clientData();
    // Signatures vary; several cover halves with and without a high bit, and short ones.
    for (let i = 0; i < 8; i++) {
      const signature = await signed(data, client);
      expect(await verifySignature(publicKey, ES256, buffer(data), buffer(client), buffer(signature))).toBe(true);
    }
    const signature = await signed(data, client);
    const otherCounter = await authenticatorData({ counter: 8 });
    const otherClient = clientData({ challenge: toBase64Url(new Uint8Array(32)) });
    const flipped = signature.slice();
    // Changes the lowest bit of s and leaves the DER well formed, so the refusal comes from the
    // signature check; the shortened signature below breaks the DER and must also give false, not
    // throw.
    flipped[flipped.length - 1] ^= 1;
    for (const [d, c, s] of [
      [otherCounter, client, signature],
      [data, otherClient, signature],
      [data, client, flipped],
      [data, client, signature.subarray(0, signature.length - 1)],
    ]) {
      expect(await verifySignature(publicKey, ES256, buffer(d), buffer(c), buffer(s))).toBe(false);
    }
  });

  it('reads DER integers with a sign byte and short ones into fixed halves', () => {
    const r = bytes([0x00, 0x80], new Array(31).fill(1));
    const s = bytes(new Array(30).fill(2));
    // r has 33 bytes and s 30, and each INTEGER adds a tag and a length: 4 + 33 + 30 = 67. Read
    // back, r drops its sign byte and s gains two leading zeros, 32 bytes each.
    const der = bytes([0x30, 4 + r.length + s.length, 0x02, r.length], r, [0x02, s.length], s);
    expect(Array.from(derToRaw(der))).toEqual([0x80, ...new Array(31).fill(1), 0, 0, ...new Array(30).fill(2)]);
    // In turn: the outer tag missing, a byte left over at the end, and an outer tag that is not
    // 0x30.
    for (const bad of [der.subarray(1), bytes(der, [0]), bytes([0x31], der.subarray(1))]) expect(() => derToRaw(bad)).toThrow('Malformed');
  });
});

// Zero both times is accepted, as authenticators without a counter report 0; otherwise the answer
// must be strictly higher, so 5 after 5 is refused.
it.each([
  [0, 0, true],
  [5, 6, true],
  [5, 5, false],
  [5, 0, false],
  [0, 1, true],
])('a counter kept at %i and answered as %i moves on: %s', (kept, now, moved) => {
  expect(counterMovedOn(kept, now)).toBe(moved);
});
