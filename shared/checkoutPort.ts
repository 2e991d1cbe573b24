/**
 * The sandbox serves its checkout on a port of its own, this far above the app's, so that the
 * checkout frame is an origin apart from the app page, as a gateway's checkout is.
 */
export const CHECKOUT_PORT_OFFSET = 8;

/** The checkout's origin beside an app origin: same scheme and host, the port CHECKOUT_PORT_OFFSET above. */
export function checkoutOriginBeside(origin: string): string {
  const m = /^(https?:)\/\/(\[[^\]]*\]|[^/:]+)(?::(\d+))?\/?$/i.exec(origin);
  if (!m) return origin;
  const port = m[3] !== undefined ? Number(m[3]) : m[1].toLowerCase() === 'https:' ? 443 : 80;
  return `${m[1]}//${m[2]}:${port + CHECKOUT_PORT_OFFSET}`;
}
