import { HttpStatusError, isRequestTimeout, type Reply } from '../config/client';

/** A reply body the backend meant as an answer: a JSON object. */
export type Body = Record<string, unknown>;

/** Why a request left its outcome unknown. */
export type UnknownCause = 'network' | 'timeout' | 'unreadable';

/**
 * What became of one request, decided here and nowhere else:
 * - `answered`: an HTTP status from 200 to 299 with a JSON object; each command judges its
 *   `status` by its own rule (see judge.ts);
 * - `refused`: the backend answered with an HTTP status outside 200-299; its body is not kept;
 * - `unknown`: nothing to go by. The network failed or the time-out ran out (`error` says how),
 *   or a 2xx body was no JSON object (an error page, a portal's page, null, a list, a bare
 *   value), kept as `data` for the few callers that read such a body as a refusal.
 */
export type Outcome =
  | { kind: 'answered'; status: number; body: Body }
  | { kind: 'refused'; status: number; error: HttpStatusError }
  | { kind: 'unknown'; cause: 'network' | 'timeout'; error: unknown }
  | { kind: 'unknown'; cause: 'unreadable'; status: number; data: unknown };

export type Answered = Extract<Outcome, { kind: 'answered' }>;
export type Unreadable = Extract<Outcome, { cause: 'unreadable' }>;

/** A 2xx whose body is no JSON object: for the callers that read it as an answer without fields. */
export const isUnreadable = (outcome: Outcome): outcome is Unreadable => outcome.kind === 'unknown' && outcome.cause === 'unreadable';

export const isObjectBody = (data: unknown): data is Body => data !== null && typeof data === 'object' && !Array.isArray(data);

/** How a request that got no reply failed: its time-out, or anything else on the way. */
export const failureCause = (error: unknown): 'network' | 'timeout' => (isRequestTimeout(error) ? 'timeout' : 'network');

/** Waits for a request and says what became of it. Never rejects. */
export function classify(request: Promise<Reply>): Promise<Outcome> {
  return request.then(
    (reply): Outcome =>
      isObjectBody(reply.data)
        ? { kind: 'answered', status: reply.status, body: reply.data }
        : { kind: 'unknown', cause: 'unreadable', status: reply.status, data: reply.data },
    (error: unknown): Outcome =>
      error instanceof HttpStatusError ? { kind: 'refused', status: error.status, error } : { kind: 'unknown', cause: failureCause(error), error },
  );
}

/** For the debug log: what went wrong with an outcome that is not an answer. */
export const failureOf = (outcome: Exclude<Outcome, Answered>): unknown =>
  isUnreadable(outcome) ? new Error(`The ${outcome.status} reply is no JSON object`) : outcome.error;
