import { isSafeAddress } from '../../config/settings';

/** True when `address` parses, travels safely and its host is exactly one of `hosts`. */
export function isAllowedAddress(address: string, hosts: string[]): boolean {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return false;
  }
  if (url.protocol === 'about:') return address === 'about:blank';
  return isSafeAddress(address) && hosts.includes(url.hostname);
}
