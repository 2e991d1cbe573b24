import { settings, timeouts } from './settings';

/*
 * The backend client: the HTTP transport and the request functions. Only the command layer
 * (src/api/) calls it; everything else sends commands through there.
 */

/** A reply whose HTTP status lay in 200-299. `data` is the parsed JSON body, or the raw text. */
export interface Reply {
  status: number;
  data: unknown;
}

/** A reply outside 200-299. Its body is deliberately not kept: callers treat it as no reply. */
export class HttpStatusError extends Error {
  constructor(readonly status: number) {
    super(`Request failed with status code ${status}`);
    this.name = 'HttpStatusError';
  }
}

/** A request that got no complete answer in time. Callers treat it as any transport failure. */
export class RequestTimeoutError extends Error {
  constructor(
    readonly what: string,
    readonly ms: number,
  ) {
    super(`No answer to ${what} within ${ms / 1000} s`);
    this.name = 'RequestTimeoutError';
  }
}

/** Whether a failed request ended by its time-out: the outcome of a money command is then unknown. */
export const isRequestTimeout = (error: unknown): error is RequestTimeoutError =>
  error instanceof Error && error.name === 'RequestTimeoutError';

export type Envelope = Record<string, unknown> & { cmd: string };

async function toReply(response: Response): Promise<Reply> {
  const text = await response.text();
  if (response.status < 200 || response.status > 299) throw new HttpStatusError(response.status);
  let data: unknown = text;
  try {
    data = JSON.parse(text);
  } catch {
    // Not JSON: the caller gets the text, on which every field reads as absent.
  }
  return { status: response.status, data };
}

/**
 * Runs one request, ending it as a RequestTimeoutError when the whole answer (body included) has
 * not arrived within `ms`. The timer, not the fetch, decides, so a fetch that ignores the abort
 * signal still ends; the abort then frees the connection. Nothing is retried.
 */
function withTimeout(what: string, ms: number, run: (signal: AbortSignal | undefined) => Promise<Reply>): Promise<Reply> {
  const controller = typeof AbortController === 'undefined' ? undefined : new AbortController();
  return new Promise<Reply>((resolve, reject) => {
    const timer = setTimeout(() => {
      reject(new RequestTimeoutError(what, ms));
      controller?.abort();
    }, ms);
    // Under Node (the unit tests) a pending request must not keep the process alive.
    (timer as { unref?: () => void }).unref?.();
    run(controller?.signal).then(
      (reply) => {
        clearTimeout(timer);
        resolve(reply);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}

export interface Client {
  post(path: string, envelope: Envelope, ms: number): Promise<Reply>;
}

/**
 * A fresh client on the backend URL. It keeps nothing between requests; each request ends
 * after the time-out it is given (its command's, from the command table).
 */
export function requestInstance(): Client {
  const base = settings.URL;
  return {
    post: (path, envelope, ms) =>
      withTimeout(envelope.cmd, ms, (signal) =>
        fetch(base + path, {
          method: 'POST',
          headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
          body: JSON.stringify(envelope),
          signal,
        }).then(toReply),
      ),
  };
}

export const requestHandler = (envelope: Envelope, ms: number) => requestInstance().post('/', envelope, ms);
export const getBalances = (envelope: Envelope, ms: number) => requestInstance().post('/', envelope, ms);
export const getDataShare = (envelope: Envelope, ms: number) => requestInstance().post('/', envelope, ms);
/** "login" and the purchases go to the backend URL itself, without the trailing "/". */
export const postDirect = (envelope: Envelope, ms: number) => requestInstance().post('', envelope, ms);

export interface VerifyRequest {
  type: string;
  api_key: string;
  meter_number?: string;
  smartcard_number?: string;
  product_code: string;
  task: string;
}

// Query component encoding: everything but the unreserved characters A-Z a-z 0-9 - . _ ~.
const encodeQuery = (value: unknown) =>
  encodeURIComponent(value == null ? '' : String(value)).replace(
    /[!'()*]/g,
    (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`,
  );

export function verificationUrl(req: VerifyRequest): string {
  const numberKey = req.type === 'electric' ? 'meter_number' : 'smartcard_number';
  const numberValue = req.type === 'electric' ? req.meter_number : req.smartcard_number;
  return (
    `${settings.VERIFY_URL}/api/v2/${encodeQuery(req.type)}/?api_key=${encodeQuery(req.api_key)}` +
    `&${numberKey}=${encodeQuery(numberValue)}` +
    `&product_code=${encodeQuery(req.product_code)}&task=${encodeQuery(req.task)}`
  );
}

/** Resolves a meter or smartcard number to its owner. No device_id goes to this service. */
export const getVerifiedData = (req: VerifyRequest) =>
  withTimeout(`the ${req.type} verification`, timeouts.READ_MS, (signal) =>
    fetch(verificationUrl(req), { method: 'GET', headers: { Accept: 'application/json' }, signal }).then(toReply),
  );
