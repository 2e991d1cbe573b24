import { settings } from './settings';

/** A reply whose HTTP status lay in 200-299. `data` is the parsed JSON body, or the raw text. */
export interface Reply<T = any> {
  status: number;
  data: T;
}

/** A reply outside 200-299. Its body is deliberately not kept: callers treat it as no reply. */
export class HttpStatusError extends Error {
  constructor(readonly status: number) {
    super(`Request failed with status code ${status}`);
    this.name = 'HttpStatusError';
  }
}

export type Envelope = Record<string, unknown> & { cmd: string };

export interface PickerItem {
  label: string;
  value: string;
}

export interface ServiceRow {
  available_service_name?: string;
  available_service_system_name?: string;
  available_service_default_price?: string;
  available_service_logo?: string;
  product_code?: string;
  [field: string]: unknown;
}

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

export interface Client {
  post(path: string, body: unknown): Promise<Reply>;
}

/** A fresh client on the backend URL. It keeps nothing between requests and sets no time-out. */
export function requestInstance(): Client {
  const base = settings.URL;
  return {
    post: (path, body) =>
      fetch(base + path, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
        body: JSON.stringify(body),
      }).then(toReply),
  };
}

/** The envelope of one command: `cmd`, the key when there is a session, the command's fields, `device_id`. */
export function makeEnvelope(cmd: string, apiKey: string | null, fields: Record<string, unknown> = {}): Envelope {
  return {
    cmd,
    ...(apiKey === null ? {} : { api_key: apiKey }),
    ...fields,
    device_id: settings.DEVICE_ID,
  };
}

export const requestHandler = (envelope: Envelope) => requestInstance().post('/', envelope);
export const getBalances = (envelope: Envelope) => requestInstance().post('/', envelope);
export const getDataShare = (envelope: Envelope) => requestInstance().post('/', envelope);
/** "login" and the purchases go to the backend URL itself, without the trailing "/". */
export const postDirect = (envelope: Envelope) => requestInstance().post('', envelope);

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
  fetch(verificationUrl(req), { method: 'GET', headers: { Accept: 'application/json' } }).then(toReply);

export const makeSelectableData = (rows: ServiceRow[]): PickerItem[] =>
  rows.map((row) => ({
    label: row.available_service_name as string,
    value: row.available_service_system_name as string,
  }));
