import { shownText } from './shownText';
import { HttpStatusError, isRequestTimeout, type Reply } from '../config/client';

/** A reply body the backend meant as an answer: a JSON object. */
export type Body = Record<string, unknown>;

/** Why a request left its outcome unknown. */
export type UnknownCause = 'network' | 'timeout' | 'status' | 'unreadable';

/**
 * What became of one command, decided once by its row in the command table:
 * - `ok`: the backend said yes by the command's own rule;
 * - `refused`: the backend said no, in its words when it gave any;
 * - `unknown`: nothing to go by. The network failed, the time-out ran out, the HTTP status lay
 *   outside 200-299 (its body is not kept), or the answer could not be read as the command's
 *   (`data` keeps what came, for the debug log and the purchase records).
 */
export type Verdict =
  | { kind: 'ok'; body: Body }
  | { kind: 'refused'; message: string | undefined; body: Body }
  | { kind: 'unknown'; cause: 'network' | 'timeout' | 'status'; error: unknown }
  | { kind: 'unknown'; cause: 'unreadable'; data: unknown };

export type Unknown = Extract<Verdict, { kind: 'unknown' }>;

/** The one three-way verdict every outcome the app shows is named by: yes, a no, or not known. */
export type VerdictKind = Verdict['kind'];

export const isObjectBody = (data: unknown): data is Body => data !== null && typeof data === 'object' && !Array.isArray(data);

/** The backend's words as text, or undefined when the body has none. */
export function serverMessage(body: Body): string | undefined {
  const m = body.server_message;
  return m === undefined || m === null ? undefined : String(m);
}

/** A command's rule: what a 2xx JSON object answer means. */
export type Rule = (status: number, body: Body) => Verdict;

/** What a 2xx reply that is no JSON object (an error page, a portal's page, null, a list) means. */
export type UnreadableMeans = 'unknown' | 'no fields';

export const ok = (body: Body): Verdict => ({ kind: 'ok', body });
/** A refusal, in the backend's words as they may be shown (the rule that judged it read them whole). */
export const refused = (body: Body): Verdict => {
  const words = serverMessage(body);
  return { kind: 'refused', message: words === undefined ? undefined : shownText(words), body };
};
export const unreadable = (data: unknown): Verdict => ({ kind: 'unknown', cause: 'unreadable', data });

/** Waits for a request and judges it by the command's rule. Never rejects. */
export function judge(request: Promise<Reply>, rule: Rule, means: UnreadableMeans): Promise<Verdict> {
  return request.then(
    (reply): Verdict => {
      if (isObjectBody(reply.data)) return rule(reply.status, reply.data);
      return means === 'no fields' ? rule(reply.status, {}) : unreadable(reply.data);
    },
    (error: unknown): Verdict => ({
      kind: 'unknown',
      cause: error instanceof HttpStatusError ? 'status' : isRequestTimeout(error) ? 'timeout' : 'network',
      error,
    }),
  );
}

/** For the debug log: what went wrong with a verdict that is not ok. */
export function failureOf(verdict: Verdict): unknown {
  if (verdict.kind === 'unknown') return verdict.cause === 'unreadable' ? new Error('The answer could not be read') : verdict.error;
  return new Error(verdict.kind === 'refused' ? `The answer said no: ${verdict.message ?? 'no words'}` : 'The answer said yes');
}
