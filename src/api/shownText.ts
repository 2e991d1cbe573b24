/*
 * Text that comes from the backend or the gateway, made fit to show beside the app's own: it can
 * neither reorder what is drawn around it nor run on for pages.
 */

// The embedding, override and isolate controls (U+202A-U+202E, U+2066-U+2069), and the marks that
// do the same job by other means (U+200E, U+200F, U+061C). Stripped: a reply has no business
// turning the app's figures around ("AMOUNT CHARGED: ₦0.00" out of other digits).
const BIDI_CONTROLS = /[\u202A-\u202E\u2066-\u2069\u200E\u200F\u061C]/g;

/** How many characters of a message are shown; a longer one is cut there and ends in "…". */
export const SHOWN_TEXT_MAX = 300;

/**
 * A backend or gateway text as the app shows it: its direction controls removed, and cut at `max`
 * characters (never inside a character that takes two UTF-16 units) with "…". Anything that is
 * no text, number or boolean shows as nothing.
 */
export function shownText(value: unknown, max = SHOWN_TEXT_MAX): string {
  if (typeof value !== 'string' && typeof value !== 'number' && typeof value !== 'boolean') return '';
  const text = String(value).replace(BIDI_CONTROLS, '');
  if (text.length <= max) return text;
  const chars = Array.from(text);
  return chars.length <= max ? text : `${chars.slice(0, max).join('')}…`;
}
