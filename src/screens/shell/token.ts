const TOKEN_LINE = ' TOKEN: ';

/**
 * The electricity token of a successful purchase, read back from its result text: the value
 * between " TOKEN: " and the line's closing blank, exactly as the backend sent it. Null when the
 * result carries no token (another service, a failure, or an empty token).
 */
export function tokenFromResult(status: unknown, desc: unknown): string | null {
  if (status !== 'success' || typeof desc !== 'string') return null;
  const line = desc.split(/\r\n|\r|\n/).find((l) => l.startsWith(TOKEN_LINE));
  if (line === undefined) return null;
  const token = line.slice(TOKEN_LINE.length).replace(/ $/, '');
  return token.trim() === '' ? null : token;
}
