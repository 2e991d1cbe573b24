// Conversions between what clients send and integer kobo.

const AT_MOST_KOBO = /^\s*\d{1,12}(\.\d{1,2})?\s*$/;
const BELOW_KOBO = /^\s*\d{1,12}\.\d{3,}\s*$/;

/**
 * True when `v` reads as an amount with digits below the kobo ("49.999", 0.001, 1e-7): such an
 * amount is refused, never rounded, so it cannot slip over a minimum.
 */
export function finerThanKobo(v: unknown): boolean {
  if (typeof v === 'number') return v > 0 && v < 1e12 && (BELOW_KOBO.test(String(v)) || /e-/.test(String(v)));
  return typeof v === 'string' && BELOW_KOBO.test(v);
}

/** Naira amount (JSON number or decimal text, at most two decimals) to kobo; null otherwise. */
export function parseNairaToKobo(v: unknown): number | null {
  // Amounts of a request arrive as the text the client wrote (see writtenNumbers.ts); a bare
  // number is read by its shortest form (100.56, 1e-7).
  const t = typeof v === 'number' ? String(v) : typeof v === 'string' ? v : '';
  if (!AT_MOST_KOBO.test(t)) return null;
  const [whole, frac = ''] = t.trim().split('.');
  const k = Number(whole) * 100 + Number(frac.padEnd(2, '0'));
  return k <= 1e14 ? k : null;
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
