import { debugLog } from '../platform/log';
import { storage } from '../platform/storage';
import { ownedList } from './owned';
import { SERVICE_IDS, type ServiceId } from './services';
import { currentCustomer } from './session/current';

/*
 * The numbers, meters and smartcards a customer saved under a name ("Mum's MTN", "Shop meter"),
 * kept on the phone only, with the user name of the customer who saved them: nobody else is
 * shown them, another customer signing in on the phone clears them, and the owner's own
 * sign-outs keep them. Nothing here is ever sent anywhere.
 */

export const BENEFICIARIES = 'BENEFICIARIES';
/** Enough for a household and a shop; the oldest goes when more are saved. */
export const BENEFICIARY_LIMIT = 50;
export const NAME_MAX = 40;

export interface Beneficiary {
  id: string;
  name: string;
  service: ServiceId;
  /** The mobile, smartcard or meter number. */
  number: string;
  /** The network, cable service or distribution company code the form chooses with it; empty when none was known. */
  provider: string;
}

const isBeneficiary = (b: unknown): b is Beneficiary => {
  const v = b as Partial<Beneficiary> | null;
  return (
    v !== null &&
    typeof v === 'object' &&
    typeof v.id === 'string' &&
    typeof v.name === 'string' &&
    typeof v.number === 'string' &&
    v.number !== '' &&
    typeof v.provider === 'string' &&
    SERVICE_IDS.includes(v.service as ServiceId)
  );
};

/** What a stored entry holds for `owner`; anyone else's, or anything damaged, reads as none. */
export function parseBeneficiaries(raw: string | null, owner: string): Beneficiary[] {
  return ownedList(raw, owner, 'list').filter(isBeneficiary);
}

/** A name as kept: outer blanks trimmed, inner runs of blanks made one, at most `NAME_MAX` characters. */
export const cleanName = (name: string) => name.trim().replace(/\s+/g, ' ').slice(0, NAME_MAX).trim();

/**
 * The list with `entry` saved, newest first: the same number of the same service is one
 * beneficiary, renamed and its provider updated, not a second one.
 */
export function withSaved(list: readonly Beneficiary[], entry: Omit<Beneficiary, 'id'>, id: string): Beneficiary[] {
  const same = list.find((b) => b.service === entry.service && b.number === entry.number);
  const saved = { ...entry, id: same?.id ?? id, name: cleanName(entry.name) };
  return [saved, ...list.filter((b) => b !== same)].slice(0, BENEFICIARY_LIMIT);
}

// One storage operation at a time, in the order asked.
let queue: Promise<unknown> = Promise.resolve();
function inTurn<T>(op: () => Promise<T>): Promise<T> {
  const run = queue.then(op, op);
  queue = run.catch(() => undefined);
  return run;
}

const logged = (error: unknown) => debugLog('The error is: ', error);

/** The signed-in customer's beneficiaries (of one service, when given), newest first; none when signed out or storage fails. */
export function readBeneficiaries(service?: ServiceId): Promise<Beneficiary[]> {
  const owner = currentCustomer()?.username;
  if (owner === undefined) return Promise.resolve([]);
  return inTurn(() => storage.getItem(BENEFICIARIES)).then(
    (raw) => parseBeneficiaries(raw, owner).filter((b) => service === undefined || b.service === service),
    (error) => {
      logged(error);
      return [];
    },
  );
}

/** Changes the signed-in customer's list; a failure is the caller's to tell. */
function change(edit: (list: Beneficiary[]) => Beneficiary[]): Promise<void> {
  const owner = currentCustomer()?.username;
  if (owner === undefined) return Promise.reject(new Error('Nobody is signed in'));
  return inTurn(async () => {
    const list = edit(parseBeneficiaries(await storage.getItem(BENEFICIARIES), owner));
    await storage.setItem(BENEFICIARIES, JSON.stringify({ owner, list }));
  });
}

let lastId = 0;
const newId = () => `${Date.now().toString(36)}-${(++lastId).toString(36)}`;

export const saveBeneficiary = (entry: Omit<Beneficiary, 'id'>): Promise<void> => change((list) => withSaved(list, entry, newId()));

export const renameBeneficiary = (id: string, name: string): Promise<void> =>
  change((list) => list.map((b) => (b.id === id ? { ...b, name: cleanName(name) } : b)));

export const deleteBeneficiary = (id: string): Promise<void> => change((list) => list.filter((b) => b.id !== id));

/** A sign-in of `username`: beneficiaries someone else saved on this phone are theirs, and go. */
export function forgetOthersBeneficiaries(username: string): Promise<void> {
  return inTurn(async () => {
    const raw = await storage.getItem(BENEFICIARIES);
    if (raw === null) return;
    let owner: unknown;
    try {
      owner = (JSON.parse(raw) as { owner?: unknown } | null)?.owner;
    } catch {
      owner = undefined;
    }
    if (owner !== username) await storage.removeItem(BENEFICIARIES);
  }).catch(logged);
}
