import { getBalances, getDataShare, getVerifiedData, postDirect, requestHandler, type Envelope, type VerifyRequest } from '../config/client';
import { settings } from '../config/settings';
import { COMMANDS, timeoutOf, type Command, type RequestFunctionName } from './commands';
import { keyFor, SignedOutError } from './sessionKey';
import { judge, ok, type Verdict } from './verdict';

/** The envelope of one command: `cmd`, the key when there is a session, the command's fields, `device_id`. */
export function makeEnvelope(cmd: Command, apiKey: string | null, fields: Record<string, unknown> = {}): Envelope {
  return {
    cmd,
    ...(apiKey === null ? {} : { api_key: apiKey }),
    ...fields,
    device_id: settings.DEVICE_ID,
  };
}

const REQUEST_FUNCTIONS = { requestHandler, getBalances, getDataShare, postDirect } satisfies Record<RequestFunctionName, unknown>;

/**
 * Sends one command through its request function (the data share form names `getDataShare` for
 * its plan list) and returns its verdict, judged by the command's row. A command that carries the
 * key takes the signed-in customer's as it leaves; with nobody signed in it is never sent. Never
 * rejects.
 */
export function send(cmd: Command, fields: Record<string, unknown> = {}, through: RequestFunctionName = COMMANDS[cmd].through): Promise<Verdict> {
  const facts = COMMANDS[cmd];
  const key = facts.keyed ? keyFor() : null;
  if (facts.keyed && key === null) return judge(Promise.reject(new SignedOutError()), facts.rule, facts.unreadable);
  return judge(REQUEST_FUNCTIONS[through](makeEnvelope(cmd, key, fields), timeoutOf(cmd)), facts.rule, facts.unreadable);
}

/** The meter or smartcard look-up, always with `task` "verify", with the signed-in customer's key. Never rejects. */
export function verify(type: 'electric' | 'tv', number: string, productCode: string): Promise<Verdict> {
  const key = keyFor();
  if (key === null) return judge(Promise.reject(new SignedOutError()), (_status, body) => ok(body), 'unknown');
  const request: VerifyRequest = {
    type,
    api_key: key,
    ...(type === 'electric' ? { meter_number: number } : { smartcard_number: number }),
    product_code: productCode,
    task: 'verify',
  };
  return judge(getVerifiedData(request), (_status, body) => ok(body), 'unknown');
}
