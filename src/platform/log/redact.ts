// Field names whose values must never reach a log line.
const SECRET_FIELD = /(api_?key|pin|pass|password|secret|encryption_?key|public_?key|token|card|cvv)/i;
const SECRET_QUERY = /((?:api_key|pin|password|token)=)[^&\s"']*/gi;

export function redact(value: unknown, depth = 0): unknown {
  if (typeof value === 'string') return value.replace(SECRET_QUERY, '$1[redacted]');
  if (value instanceof Error) return `${value.name}: ${redact(value.message)}`;
  if (value === null || typeof value !== 'object' || depth > 4) return value;
  if (Array.isArray(value)) return value.map((v) => redact(v, depth + 1));
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(value)) out[k] = SECRET_FIELD.test(k) ? '[redacted]' : redact(v, depth + 1);
  return out;
}
