// Names whose values never reach a log line: keys, PINs, passwords, one-time codes, gateway keys,
// card and account numbers.
const SECRET_NAME =
  /api_?key|pin|pass|secret|sec_?key|encryption_?key|public_?key|pub_?key|token|card|cvv|expiry|otp|account_?(number|no)|acct_?(number|no)|bvn/i;

const MASK = '[redacted]';
/** Deeper than this nothing is looked at, so nothing is shown either. */
const MAX_DEPTH = 6;
const TOO_DEEP = '[nested]';

// A smartcard number names a cable TV account, like a meter number: it helps and hides nothing.
const isSecretName = (name: string) => SECRET_NAME.test(name) && !/^smartcard_?(number|no)$/i.test(name);

// name=value in addresses, query strings and form bodies.
const QUERY_PAIR = /(^|[?&;#\s])([\w.[\]-]+)=([^&\s"'#;]*)/g;
// "name": "value" or "name": 123 in JSON that is only part of a text.
const JSON_PAIR = /"((?:[^"\\]|\\.)+)"(\s*:\s*)("(?:[^"\\]|\\.)*"|[^,}\]\s]+)/g;
// A run of 16 to 19 digits that passes the Luhn check is a card number (the 15-digit device
// identifier is not one).
const DIGIT_RUN = /\d+/g;
const isCardNumber = (digits: string) => digits.length >= 16 && digits.length <= 19 && luhn(digits);

function luhn(digits: string): boolean {
  let sum = 0;
  for (let i = 0; i < digits.length; i++) {
    let d = Number(digits[digits.length - 1 - i]);
    if (i % 2 === 1) {
      d *= 2;
      if (d > 9) d -= 9;
    }
    sum += d;
  }
  return sum % 10 === 0;
}

function redactText(text: string, depth: number): string {
  const trimmed = text.trim();
  if ((trimmed.startsWith('{') && trimmed.endsWith('}')) || (trimmed.startsWith('[') && trimmed.endsWith(']'))) {
    try {
      // An envelope or reply passed as JSON text is masked field by field.
      return JSON.stringify(redactValue(JSON.parse(trimmed), depth + 1));
    } catch {
      // Not JSON after all: masked as plain text below.
    }
  }
  return text
    .replace(JSON_PAIR, (whole, name: string, colon: string) => (isSecretName(name) ? `"${name}"${colon}"${MASK}"` : whole))
    .replace(QUERY_PAIR, (whole, lead: string, name: string) => (isSecretName(name) ? `${lead}${name}=${MASK}` : whole))
    .replace(DIGIT_RUN, (digits) => (isCardNumber(digits) ? MASK : digits));
}

function redactValue(value: unknown, depth: number): unknown {
  if (typeof value === 'string') return redactText(value, depth);
  if (value instanceof Error) return `${value.name}: ${redactText(value.message, depth)}`;
  if (value === null || typeof value !== 'object') return value;
  if (depth > MAX_DEPTH) return TOO_DEEP;
  if (Array.isArray(value)) return value.map((v) => redactValue(v, depth + 1));
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(value)) out[k] = isSecretName(k) ? MASK : redactValue(v, depth + 1);
  return out;
}

/** What may be logged of a value: secrets masked wherever they sit, in objects, JSON text or addresses. */
export function redact(value: unknown): unknown {
  return redactValue(value, 0);
}
