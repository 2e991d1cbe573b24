// Conversions between what clients send and integer kobo.

/** Naira amount (JSON number or decimal text) to kobo; null when it is not a plain amount. */
export function parseNairaToKobo(v: unknown): number | null {
  let n: number;
  if (typeof v === 'number') {
    n = v;
  } else if (typeof v === 'string' && /^\s*\d{1,12}(\.\d+)?\s*$/.test(v)) {
    n = Number(v);
  } else {
    return null;
  }
  if (!Number.isFinite(n) || n < 0 || n > 1e12) return null;
  return Math.round(n * 100);
}

/** A whole count (JSON number or digit text); null otherwise. */
export function parseWhole(v: unknown): number | null {
  if (typeof v === 'number') return Number.isSafeInteger(v) && v >= 0 ? v : null;
  if (typeof v === 'string' && /^\s*\d{1,12}\s*$/.test(v)) return Number(v);
  return null;
}

/** Kobo as a JSON naira number, the form balances and receipts use (150.5, 50000). */
export function naira(k: number): number {
  return k / 100;
}

/** Kobo as "₦50", "₦1,250.50" for messages. */
export function fmtNaira(k: number): string {
  const whole = Math.floor(Math.abs(k) / 100).toString().replace(/\B(?=(\d{3})+(?!\d))/g, ',');
  const frac = Math.abs(k) % 100;
  return `${k < 0 ? '-' : ''}₦${whole}${frac ? '.' + frac.toString().padStart(2, '0') : ''}`;
}
