// JSON.parse reads 49.9999999999999999 as 50 and 50.000 as 50: the digits a client wrote are
// gone before an amount is judged. The body parser keeps, beside each parsed envelope, the text
// of its top-level numbers, so an amount is judged as it was written.

const written = new WeakMap<object, Map<string, string>>();

/** The literal text of every number that is a direct member of the top-level object of `json`. */
export function topLevelNumbers(json: string): Map<string, string> {
  const found = new Map<string, string>();
  let depth = 0;
  let lastString: string | null = null;
  let key: string | null = null;
  let i = 0;
  while (i < json.length) {
    const c = json[i];
    if (c === '"') {
      let j = i + 1;
      while (j < json.length && json[j] !== '"') j += json[j] === '\\' ? 2 : 1;
      lastString = json.slice(i, j + 1);
      i = j + 1;
    } else if (c === '{' || c === '[') {
      depth++;
      lastString = null;
      i++;
    } else if (c === '}' || c === ']') {
      depth--;
      i++;
    } else if (c === ':') {
      if (depth === 1 && lastString !== null) key = JSON.parse(lastString) as string;
      lastString = null;
      i++;
    } else if (c === ',') {
      key = null;
      lastString = null;
      i++;
    } else if (c === '-' || (c >= '0' && c <= '9')) {
      let j = i + 1;
      while (j < json.length && /[-+.eE0-9]/.test(json[j])) j++;
      if (depth === 1 && key !== null) found.set(key, json.slice(i, j));
      i = j;
    } else {
      i++;
    }
  }
  return found;
}

/** Remembers the written numbers of a parsed body; `json` must be the text `body` came from. */
export function keepWrittenNumbers(body: unknown, json: string): void {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return;
  const numbers = topLevelNumbers(json);
  if (numbers.size > 0) written.set(body, numbers);
}

/**
 * A JSON number literal as plain decimal text, digit for digit ("4.9999e1" is "49.999"); null
 * for an exponent too large to spell out.
 */
export function plainDecimal(literal: string): string | null {
  const m = /^(-?)(\d+)(?:\.(\d+))?(?:[eE]([+-]?\d+))?$/.exec(literal);
  if (!m) return null;
  if (m[4] === undefined) return literal;
  const exponent = Number(m[4]);
  if (Math.abs(exponent) > 40) return null;
  const digits = m[2] + (m[3] ?? '');
  const point = m[2].length + exponent;
  const text =
    point <= 0 ? `0.${'0'.repeat(-point)}${digits}`
      : point >= digits.length ? digits + '0'.repeat(point - digits.length)
        : `${digits.slice(0, point)}.${digits.slice(point)}`;
  return m[1] + text;
}

/**
 * A member of a body as the client wrote it: a number as its decimal text, anything else (and a
 * number whose text cannot be spelt out) as parsed.
 */
export function asWritten(body: Record<string, unknown>, key: string): unknown {
  const value = body[key];
  if (typeof value !== 'number') return value;
  const literal = written.get(body)?.get(key);
  return (literal !== undefined && plainDecimal(literal)) || value;
}
