// Who may be answered, and what of a request may be written down.

export const LOCAL_ORIGIN = /^https?:\/\/(localhost|127\.0\.0\.1|\[::1\])(:\d{1,5})?$/;
export const LOOPBACK_HOSTS = ['localhost', '127.0.0.1', '[::1]'];

// Query strings carry api keys (verification) and public keys (checkout): never log them.
export function pathOnly(url: string): string {
  const i = url.indexOf('?');
  const path = i < 0 ? url : url.slice(0, i);
  return path.slice(0, 200).replace(/[\x00-\x1f\x7f]/g, '?');
}

// A name (or an IPv6 address in brackets) and at most a numeric port: nothing else, so that
// "localhost:1@evil.example" is no host of ours.
const HOST_HEADER = /^(\[[0-9a-f:.]+\]|[a-z0-9-]+(?:\.[a-z0-9-]+)*)(?::(\d{1,5}))?$/;

/** A Host header's name (lower case, IPv6 in brackets) and port; null unless it is just those. */
export function parseHost(header: string | undefined): { name: string; port?: number } | null {
  const m = HOST_HEADER.exec((header ?? '').trim().toLowerCase());
  if (!m) return null;
  const port = m[2] === undefined ? undefined : Number(m[2]);
  return port === undefined || port <= 65535 ? { name: m[1], port } : null;
}

/** The host name of a Host header; '' when the header is not a host and a numeric port. */
export function hostName(header: string | undefined): string {
  return parseHost(header)?.name ?? '';
}

export function allowedHostsFromEnv(env: NodeJS.ProcessEnv = process.env): string[] {
  return String(env.SANDBOX_HOST ?? '').split(',').map((h: string) => h.trim()).filter(Boolean);
}
