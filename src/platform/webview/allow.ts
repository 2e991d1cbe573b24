import { isSafeAddress } from '../../config/settings';

/**
 * Scheme, host and port of an http(s) address, in lower case and without the scheme's own port;
 * null for anything else, and for an address that carries a user name. Read by hand: the URL of
 * React Native reads an address by loose patterns.
 */
export function originOf(address: string): string | null {
  const m = /^(https?):\/\/([^/?#\\]*)(?=[/?#]|$)/i.exec(address);
  if (!m) return null;
  const hostPort = /^(\[[0-9a-f:.]+\]|[a-z0-9-]+(?:\.[a-z0-9-]+)*)(?::(\d{1,5}))?$/.exec(m[2].toLowerCase());
  if (!hostPort) return null;
  const scheme = m[1].toLowerCase();
  const port = hostPort[2] === undefined ? null : Number(hostPort[2]);
  const shownPort = port === null || port === (scheme === 'https' ? 443 : 80) ? '' : `:${port}`;
  return port !== null && port > 65535 ? null : `${scheme}://${hostPort[1]}${shownPort}`;
}

/** True when `address` travels safely and its whole origin (scheme, host and port) is one of `origins`. */
export function isAllowedAddress(address: string, origins: string[]): boolean {
  if (/^about:/i.test(address)) return address === 'about:blank';
  const origin = originOf(address);
  return origin !== null && isSafeAddress(address) && origins.some((o) => originOf(o) === origin);
}
