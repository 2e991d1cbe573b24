import { getBalances, getDataShare, getVerifiedData, postDirect, requestHandler, type Envelope, type VerifyRequest } from '../config/client';
import type { Command } from '../config/commands';
import { settings } from '../config/settings';
import { classify, type Outcome } from './outcome';
import { keyFor, SignedOutError } from './sessionKey';

/** The envelope of one command: `cmd`, the key when there is a session, the command's fields, `device_id`. */
export function makeEnvelope(cmd: Command, apiKey: string | null, fields: Record<string, unknown> = {}): Envelope {
  return {
    cmd,
    ...(apiKey === null ? {} : { api_key: apiKey }),
    ...fields,
    device_id: settings.DEVICE_ID,
  };
}

const REQUEST_FUNCTIONS = { requestHandler, getBalances, getDataShare, postDirect };
export type RequestFunctionName = keyof typeof REQUEST_FUNCTIONS;

/** "login" and the purchases go to the backend URL itself, without the trailing "/". */
const DIRECT: ReadonlySet<Command> = new Set<Command>(['login', 'airtime', 'datashare', 'directdata', 'tv', 'electric']);

const requestFunctionOf = (cmd: Command): RequestFunctionName =>
  DIRECT.has(cmd) ? 'postDirect' : cmd === 'balance' ? 'getBalances' : 'requestHandler';

/**
 * Sends one command and says what became of it. The request function is the one its command
 * goes through; the data share form names `getDataShare` for its plan list. Never rejects.
 */
export function send(
  cmd: Command,
  apiKey: string | null,
  fields: Record<string, unknown> = {},
  through: RequestFunctionName = requestFunctionOf(cmd),
): Promise<Outcome> {
  // The key comes from the session as the command leaves; one for anyone else never goes.
  const key = apiKey === null ? null : keyFor(apiKey);
  if (apiKey !== null && key === null) return classify(Promise.reject(new SignedOutError()));
  return classify(REQUEST_FUNCTIONS[through](makeEnvelope(cmd, key, fields)));
}

/** The meter or smartcard look-up, always with `task` "verify". Never rejects. */
export function verify(type: 'electric' | 'tv', apiKey: string, number: string, productCode: string): Promise<Outcome> {
  const key = keyFor(apiKey);
  if (key === null) return classify(Promise.reject(new SignedOutError()));
  const request: VerifyRequest = {
    type,
    api_key: key,
    ...(type === 'electric' ? { meter_number: number } : { smartcard_number: number }),
    product_code: productCode,
    task: 'verify',
  };
  return classify(getVerifiedData(request));
}
