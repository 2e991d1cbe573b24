/*
 * Checks how saved beneficiaries are merged, stored and tied to the customer who is signed in. The
 * merge rules are tried on `withSaved` alone, with plain lists and a fixed id; the other tests go
 * through sign-in, the save, rename, delete and read calls, and storage. Those tests sign in
 * first, because what is read back depends on whose session is open.
 */
import { storage } from '../../platform/storage';
import { BENEFICIARIES, deleteBeneficiary, readBeneficiaries, renameBeneficiary, saveBeneficiary, withSaved, type Beneficiary } from '../beneficiaries';
import { signIn, signOut } from '../session';

const ada = () => signIn({ status: 1, api_key: 'k-ada', username: 'ada' });
const mum: Omit<Beneficiary, 'id'> = { name: "Mum's MTN", service: 'Airtime', number: '08031234567', provider: 'mtn_custom' };

describe('saving', () => {
  // Each case gives the stored list, the entry to save and the ids and names expected, in order.
  it.each<[string, Beneficiary[], Omit<Beneficiary, 'id'>, Pick<Beneficiary, 'id' | 'name'>[]]>([
    ['a new number goes first', [{ ...mum, id: 'a' }], { ...mum, number: '08051234567', name: 'Dad' }, [{ id: 'n', name: 'Dad' }, { id: 'a', name: "Mum's MTN" }]],
    // The same number of the same service is one beneficiary, renamed.
    ['a number saved again renames it', [{ ...mum, id: 'a' }], { ...mum, name: '  Mama   O ' }, [{ id: 'a', name: 'Mama O' }]],
    // A meter with the digits of a phone number is another thing.
    ['the same digits of another service are another', [{ ...mum, id: 'a' }], { ...mum, service: 'Electricity', name: 'Shop meter' }, [{ id: 'n', name: 'Shop meter' }, { id: 'a', name: "Mum's MTN" }]],
  ])('%s', (_, list, entry, expected) => {
    // 'n' is the id on offer for a new entry, so it shows up only when one is added; a renamed
    // entry keeps 'a', and its name '  Mama   O ' comes out as 'Mama O'.
    expect(withSaved(list, entry, 'n').map(({ id, name }) => ({ id, name }))).toEqual(expected);
  });
});

it('keeps, renames and deletes the signed-in customer\'s own', async () => {
  await ada();
  await saveBeneficiary(mum);
  await saveBeneficiary({ name: 'Shop meter', service: 'Electricity', number: '45012345678', provider: 'ikeja_distribution_company' });
  expect((await readBeneficiaries('Airtime')).map((b) => b.name)).toEqual(["Mum's MTN"]);
  const [meter] = await readBeneficiaries('Electricity');
  await renameBeneficiary(meter.id, 'Shop');
  // Ids come from a fresh read, since `saveBeneficiary` is given none.
  await deleteBeneficiary((await readBeneficiaries('Airtime'))[0].id);
  expect((await readBeneficiaries()).map((b) => [b.name, b.number, b.provider])).toEqual([['Shop', '45012345678', 'ikeja_distribution_company']]);
});

it('belongs to its owner: kept across their sign-outs, never shown to another, gone when another signs in', async () => {
  await ada();
  await saveBeneficiary(mum);
  signOut('logout');
  expect(await readBeneficiaries()).toEqual([]);
  await ada();
  expect((await readBeneficiaries()).map((b) => b.name)).toEqual(["Mum's MTN"]);
  signOut('logout');
  await signIn({ status: 1, api_key: 'k-bola', username: 'bola' });
  expect(await readBeneficiaries()).toEqual([]);
  // An empty read could just mean a hidden list, so the stored entry itself is checked.
  expect(await storage.getItem(BENEFICIARIES)).toBeNull();
  // Stored under someone else's name, nothing is read as theirs.
  await storage.setItem(BENEFICIARIES, JSON.stringify({ owner: 'ada', list: [{ ...mum, id: 'a' }] }));
  expect(await readBeneficiaries()).toEqual([]);
});
