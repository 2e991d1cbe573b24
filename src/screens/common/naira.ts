/**
 * A naira figure as a customer reads it: "₦60,000.00", "₦196.50", "-₦20.00". Takes a number or
 * the backend's text of one (grouped or not); null for anything that is no amount.
 */
export function formatNaira(value: unknown): string | null {
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim().replace(/,/g, '') : '';
  if (!/^-?\d+(\.\d+)?$/.test(text)) return null;
  const n = Number(text);
  const [whole, kobo] = Math.abs(n).toFixed(2).split('.');
  return `${n < 0 ? '-' : ''}₦${whole.replace(/\B(?=(\d{3})+$)/g, ',')}.${kobo}`;
}

/** The figure of an amount as a number, or null when it is none. */
export function nairaValue(value: unknown): number | null {
  return formatNaira(value) === null ? null : Number(String(value).trim().replace(/,/g, ''));
}
