import { settings } from '../../config/settings';

/** How long one probe may take before the internet counts as unreachable. */
export const PROBE_TIMEOUT_MS = 10000;

/**
 * An address the backend itself serves (by default the command endpoint). Whatever it answers,
 * an error status included, proves the way there is open; no third-party host is ever asked.
 */
export function probeUrl(): string {
  return settings.PROBE_URL;
}

/**
 * One probe: true on any HTTP answer, false on a transport failure or when no answer came in
 * time. "no-cors" lets a browser see an answer from another origin without reading it; no
 * cookie or referrer goes with it.
 */
export async function probeOnce(url = probeUrl(), timeoutMs = PROBE_TIMEOUT_MS): Promise<boolean> {
  const abort = new AbortController();
  const timer = setTimeout(() => abort.abort(), timeoutMs);
  try {
    await fetch(url, { method: 'HEAD', cache: 'no-store', mode: 'no-cors', credentials: 'omit', referrerPolicy: 'no-referrer', signal: abort.signal });
    return true;
  } catch {
    return false;
  } finally {
    clearTimeout(timer);
  }
}
