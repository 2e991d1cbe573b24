/*
 * Drives the order forms through real routes and a real store. Entries are preloaded into a slice
 * or typed into fields, CONTINUE is pressed, and the outcome is read from the last alert, the top
 * route with its params, or the slice itself. Fetch answers, stored lists and the phone's contacts
 * must be set up before a form opens, since a form may ask for them as it mounts. Later groups
 * cover the loading overlay, recent numbers, choosing a network from a number, and contact access
 * on both platforms.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { shownChoice } from '../../../testing/choices';
import * as Contacts from 'expo-contacts/legacy';
import { Alert, Linking, Modal, PermissionsAndroid, Platform } from 'react-native';

import { navigationRef } from '../../../app/navigation';
import type { RouteName } from '../../../app/routes';
import { makeStore, type RootState } from '../../../app/store';
import { LoadingOverlay } from '../../../components/LoadingOverlay';
import { isNotLoadingHandler } from '../../../store/dashboard/actions';
import { mockFetch } from '../../../testing/fetchMock';
import { phoneContacts } from '../../../platform/contacts/jestStandIn';
import { renderRoutes } from '../../../testing/renderWithProviders';
import { CONTACTS_OFF_TITLE, cleanNumber, contactsOffMessage } from '../../common/contacts';
import { NOT_A_MOBILE_NUMBER } from '../../common/mobileNumber';
import { signedIn } from '../../../testing/signedIn';

/**
 * Stands in for the whole Dashboard slice. With isLoading false the overlay stays down; the
 * overlay test spreads this object and turns that one flag on.
 */
const session = { userData: null, balances: null, isBalancesLoaded: false, isLoading: false };
// The forms ask for their lists with the signed-in customer's key (a record that names nobody).
beforeEach(() => signedIn('k', ''));

/** A store whose slices hold what a customer has entered. */
function storeWith(entries: Partial<Record<'Airtime' | 'DataShare' | 'DataDirect' | 'CableTV' | 'Electricity', Record<string, unknown>>>) {
  // A throwaway store supplies the slices' initial values, so a test names only the fields it
  // cares about.
  const base = makeStore().getState();
  const state: Partial<RootState> = { Dashboard: session as unknown as RootState['Dashboard'] };
  for (const [slice, fields] of Object.entries(entries)) {
    // Entries are laid over the initial fields, not put in their place: { Airtime: { amount: '100'
    // } } still leaves provider at its initial value. Without the spread a form would read
    // undefined for the fields a test left out.
    (state as Record<string, unknown>)[slice] = { ...(base as unknown as Record<string, object>)[slice], ...fields };
  }
  return makeStore(state);
}

/**
 * One option with a fixed price and one the customer prices. The second has both marks of a
 * customer-priced plan, a code ending in _custom and a default price of 0.00.
 */
const cableRows = [
  { available_service_name: 'DStv Padi', available_service_system_name: 'dstv_padi', available_service_default_price: '2950.00' },
  { available_service_name: 'DStv Custom Amount', available_service_system_name: 'dstv_custom', available_service_default_price: '0.00' },
];

let alert: jest.SpyInstance;
// Spying on a method that is already spied on returns the same mock with its old calls, so alert
// is cleared here; otherwise lastAlert could report a message from an earlier test. The empty
// fetch answer lets list requests finish without data, and a test that needs rows calls mockFetch
// again before opening its form.
beforeEach(() => {
  alert = jest.spyOn(Alert, 'alert');
  alert.mockClear();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  mockFetch(() => ({ json: {} }));
});

const pressContinue = () => fireEvent.press(screen.getByRole('button', { name: 'CONTINUE' }));
/**
 * Keeps just the title and message, dropping the buttons argument, so expectations stay a pair.
 * With no alert yet it gives undefined, which fails the comparison rather than throwing.
 */
const lastAlert = () => alert.mock.calls[alert.mock.calls.length - 1]?.slice(0, 2);
/**
 * Reads the live route on each call, so it can be asked before and after a press.
 */
const top = () => navigationRef.getCurrentRoute() as { name: string; params?: Record<string, unknown> } | undefined;

/**
 * Mounts the form as the only route. The empty async act lets effects and promises started on
 * mount settle before the test touches a field. The store is handed back so that tests can check
 * what the form wrote.
 */
async function openForm(name: RouteName, store = storeWith({})) {
  renderRoutes([{ name }], { store });
  await act(async () => {});
  return store;
}

// [form, entries held in its slice, the message CONTINUE shows]
const CHECKS: [RouteName, Record<string, unknown>, string][] = [
  ['Airtime', {}, 'Please choose a Network Provider'],
  ['Airtime', { provider: 'mtn_custom' }, 'Enter Recipient Mobile Number'],
  ['Airtime', { provider: 'mtn_custom', phoneNumber: '0803' }, 'Enter Amount to recharge'],
  ['Airtime', { provider: 'mtn_custom', phoneNumber: '0803', amount: '1,00' }, 'Enter a valid amount'],
  ['Airtime', { provider: 'mtn_custom', phoneNumber: '0803', amount: '100.555' }, 'An amount can have at most two decimals (kobo).'],
  ['Airtime', { provider: 'mtn_custom', phoneNumber: '0803', amount: '49.99' }, 'Minimum Amount must be ₦50'],
  ['DataDirect', {}, 'Please choose a Network Provider'],
  ['DataDirect', { provider: 'direct_data_mtn' }, 'Please choose a Plan'],
  ['DataDirect', { provider: 'direct_data_mtn', plan: 'direct_mtn_1gb' }, 'Enter Recipient Mobile Number'],
  ['DataDirect', { provider: 'direct_data_mtn', plan: 'direct_mtn_custom', phoneNumber: '0803' }, 'Enter Amount to recharge'],
  ['DataDirect', { provider: 'direct_data_mtn', plan: 'direct_mtn_custom', phoneNumber: '0803', amount: '40' }, 'Minimum Amount must be ₦50'],
  ['DataShare', {}, 'Please choose a Network Provider'],
  ['DataShare', { provider: 'shared_data_mtn' }, 'Please choose a Plan'],
  ['DataShare', { provider: 'shared_data_mtn', plan: 'data_share_1gb' }, 'Enter Recipient Mobile Number'],
  // A number no network gave out is refused on the form, not by the backend after the PIN.
  ['Airtime', { provider: 'mtn_custom', phoneNumber: '0803123456', amount: '100' }, NOT_A_MOBILE_NUMBER],
  ['DataDirect', { provider: 'direct_data_glo', plan: 'direct_glo_1gb', phoneNumber: '08041234567' }, NOT_A_MOBILE_NUMBER],
  ['DataShare', { provider: 'shared_data_mtn', plan: 'data_share_1gb', phoneNumber: '+234 0803 123 456' }, NOT_A_MOBILE_NUMBER],
  ['CableTV', {}, 'Please choose a Service'],
  ['CableTV', { provider: 'dstv' }, 'Please choose a Service Option'],
  ['CableTV', { provider: 'dstv', plan: 'dstv_custom' }, 'Enter Amount to recharge'],
  ['CableTV', { provider: 'dstv', plan: 'dstv_custom', amount: '49' }, 'Minimum Amount must be ₦50'],
  ['CableTV', { provider: 'dstv', plan: 'dstv_padi', amount: '' }, 'Enter IUD / Account Number'],
  ['Electricity', {}, 'Please choose a Service'],
  ['Electricity', { provider: 'ikeja_distribution_company' }, 'Please choose a Service Option'],
  ['Electricity', { provider: 'ikeja_distribution_company', plan: 'ikeja_prepaid' }, 'Enter Amount to recharge'],
  ['Electricity', { provider: 'ikeja_distribution_company', plan: 'ikeja_prepaid', amount: '199' }, 'Minimum Amount must be ₦200'],
  ['Electricity', { provider: 'ikeja_distribution_company', plan: 'ikeja_prepaid', amount: '200' }, 'Enter Meter / Account Number'],
];

/**
 * Ties a form's route name to the slice holding its entries. The two are spelled alike today, but
 * tests go through this map, so renaming a route means changing a key here and not the slice
 * lookups.
 */
const SLICE: Record<string, 'Airtime' | 'DataShare' | 'DataDirect' | 'CableTV' | 'Electricity'> = {
  Airtime: 'Airtime', DataDirect: 'DataDirect', DataShare: 'DataShare', CableTV: 'CableTV', Electricity: 'Electricity',
};

describe('order form checks', () => {
  // Successive rows mostly fill in one more field, which fixes the order of the checks as well as
  // their wording. For Airtime '0803' is enough to reach the amount messages, so the amount is
  // checked before the number's format; with amount 100 the bad number is what gets refused.
  // CableTV and Electricity ask for the amount before the account number.
  it.each(CHECKS)('%s with %j shows %p', async (form, entries, message) => {
    await openForm(form, storeWith({ [SLICE[form]]: entries }));
    pressContinue();
    expect(lastAlert()).toEqual(['Error', message]);
    // A refused order must leave the customer on the form, not just show a message on the way to
    // the confirmation.
    expect(top()?.name).toBe(form);
  });

  // [case, form, entries, the order handed to the confirmation screen]
  it.each<[string, RouteName, Record<string, unknown>, Record<string, unknown>]>([
    ['airtime', 'Airtime', { provider: 'mtn_custom', phoneNumber: '08031234567', amount: '50' }, { type: 'Airtime', provider: 'mtn_custom', phoneNumber: '08031234567', amount: '50' }],
    // Numbers and amounts as people write them go on in the form the backend takes.
    ['airtime, as people type it', 'Airtime', { provider: 'mtn_custom', phoneNumber: '+234 803 123 4567', amount: '1,000' }, { type: 'Airtime', provider: 'mtn_custom', phoneNumber: '08031234567', amount: '1000' }],
    ['data share, blanks and dashes', 'DataShare', { provider: 'shared_data_mtn', plan: 'data_share_2gb', phoneNumber: '0803-123 4567' }, { type: 'DataShare', provider: 'shared_data_mtn', phoneNumber: '08031234567', plan: 'data_share_2gb' }],
    ['direct data, fixed plan: no amount', 'DataDirect', { provider: 'direct_data_glo', plan: 'direct_glo_1gb', phoneNumber: '08051234567', amount: '999' }, { type: 'DirectData', provider: 'direct_data_glo', phoneNumber: '08051234567', plan: 'direct_glo_1gb' }],
    ['direct data, customer-priced plan: its amount', 'DataDirect', { provider: 'direct_data_mtn', plan: 'direct_mtn_custom', phoneNumber: '08031234567', amount: '250' }, { type: 'DirectData', provider: 'direct_data_mtn', phoneNumber: '08031234567', plan: 'direct_mtn_custom', amount: '250' }],
    ['data share', 'DataShare', { provider: 'shared_data_mtn', plan: 'data_share_2gb', phoneNumber: '08031234567' }, { type: 'DataShare', provider: 'shared_data_mtn', phoneNumber: '08031234567', plan: 'data_share_2gb' }],
    // A fixed-price option goes at its own price, not at an amount typed for an earlier order.
    ['cable TV, fixed option: its own price', 'CableTV', { provider: 'dstv', plan: 'dstv_padi', amount: '5000', accountNumber: '7012345678', cableTVData: cableRows }, { type: 'CableTV', provider: 'dstv', phoneNumber: '7012345678', plan: 'dstv_padi', amount: '2950.00' }],
    ['cable TV, customer-priced option: the typed amount', 'CableTV', { provider: 'dstv', plan: 'dstv_custom', amount: '5000', accountNumber: '7012345678', cableTVData: cableRows }, { type: 'CableTV', provider: 'dstv', phoneNumber: '7012345678', plan: 'dstv_custom', amount: '5000' }],
    ['electricity', 'Electricity', { provider: 'ikeja_distribution_company', plan: 'ikeja_prepaid', amount: '12,500.50', accountNumber: '45012345678' }, { type: 'Electricity', provider: 'ikeja_distribution_company', phoneNumber: '45012345678', plan: 'ikeja_prepaid', amount: '12500.50' }],
  ])('%s: every check passing opens the confirmation', async (_case, form, entries, params) => {
    // The order is preloaded rather than typed, so these cases cover what CONTINUE makes of the
    // entries and not the fields' own handlers.
    const store = await openForm(form, storeWith({ [SLICE[form]]: entries }));
    pressContinue();
    // Polls, because the route may change only after the press has returned.
    await waitFor(() => expect(top()?.name).toBe('Confirmation'));
    // The params must match as a whole, so a stray field fails: a fixed direct data plan with 999
    // left in its slice must hand on no amount. Account and meter numbers also travel under
    // phoneNumber, whatever the field is called on the form.
    expect(top()?.params).toEqual(params);
    // The form, when the customer comes back to it, shows what went on.
    if (form === 'Airtime') expect(store.getState().Airtime).toMatchObject({ phoneNumber: params.phoneNumber, amount: params.amount });
  });
});

describe('order form fields', () => {
  it('choosing the placeholder again empties the provider', async () => {
    const store = await openForm('Airtime');
    // The picker's change event carries the chosen value and its position in the list. The
    // placeholder is the empty value at position 0, used further down to undo the choice.
    fireEvent(screen.getByLabelText('Network Provider'), 'valueChange', 'glo_custom', 2);
    expect(store.getState().Airtime.provider).toBe('glo_custom');
    fireEvent(screen.getByLabelText('Network Provider'), 'valueChange', '', 0);
    // CONTINUE is the proof that the provider is really empty again: the first check of the form
    // fires as if nothing had been chosen.
    pressContinue();
    expect(lastAlert()).toEqual(['Error', 'Please choose a Network Provider']);
  });

  it('shows the amount field only for a customer-priced option', async () => {
    const store = await openForm('CableTV', storeWith({ CableTV: { cableTVData: cableRows } }));
    // No option is chosen yet, so there is nothing to price and the field must be missing, not
    // merely disabled.
    expect(screen.queryByLabelText('Amount')).toBeNull();
    // Position 2 is the custom row, after the placeholder and DStv Padi.
    fireEvent(screen.getByLabelText('Service Option'), 'valueChange', 'dstv_custom', 2);
    expect(screen.getByLabelText('Amount')).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('Amount'), '3000');
    expect(store.getState().CableTV.amount).toBe('3000');
  });

  it('limits number fields to their lengths', async () => {
    await openForm('DataDirect');
    // Fifteen leaves room for the international form: +2348031234567 is 14 characters.
    expect(screen.getByLabelText('Mobile Number').props.maxLength).toBe(15);
    // Rendering again points screen at the newest tree, so the next query looks at the Electricity
    // form and not at the one opened before it.
    await openForm('Electricity');
    expect(screen.getByLabelText('Meter / Account Number').props.maxLength).toBe(33);
  });

  it('choosing a company clears the option already chosen', async () => {
    // Replaces the empty answer set before the test; the rows under data_result are what the form
    // should load for the newly chosen company.
    mockFetch(() => ({ json: { data_result: [{ sub_service_name: 'Eko Prepaid', sub_service_code: 'eko_prepaid' }] } }));
    const store = await openForm('Electricity', storeWith({ Electricity: { plan: 'ikeja_prepaid' } }));
    // Choosing a company starts a request, so the act is async to let the answer reach the store
    // before the expectations run.
    await act(async () => {
      fireEvent(screen.getByLabelText('Service'), 'valueChange', 'eko_distribution_company', 8);
    });
    // ikeja_prepaid belongs to another company. If it stayed, an order for Eko could go out with
    // an Ikeja option.
    expect(store.getState().Electricity.plan).toBe('');
    // The rows are stored just as they arrived, with no renaming of their fields.
    expect(store.getState().Electricity.electricityData).toEqual([{ sub_service_name: 'Eko Prepaid', sub_service_code: 'eko_prepaid' }]);
  });
});

describe('the loading overlay', () => {
  // Over a form while a list loads (or a request of the confirmation runs).
  it('stays up over the form through the back key until the busy flag drops', async () => {
    // The busy flag is set before the first render, so the overlay is up from the start without a
    // request having to run.
    const store = makeStore({ Dashboard: { ...session, isLoading: true } } as unknown as Partial<RootState>);
    // Payments lies under CableTV so that a back key that got through would show: the top route
    // would then change.
    renderRoutes([{ name: 'Payments' }, { name: 'CableTV' }], { store });
    await act(async () => {});
    // Looks the modal up afresh on each call; an element kept from before a render could hold old
    // props.
    const overlay = () => screen.UNSAFE_getByType(LoadingOverlay).findByType(Modal);
    expect(overlay().props.visible).toBe(true);
    // The phone's back key reaches a shown modal as its close request.
    await act(async () => fireEvent(overlay(), 'requestClose'));
    expect(overlay().props.visible).toBe(true);
    expect(top()?.name).toBe('CableTV');
    // The void makes the callback return nothing, so act stays synchronous and the flag's change
    // is rendered by the next line.
    act(() => void store.dispatch(isNotLoadingHandler()));
    // Hidden, it draws no modal at all.
    expect(screen.UNSAFE_getByType(LoadingOverlay).findAllByType(Modal)).toHaveLength(0);
  });
});

describe('recent numbers', () => {
  // Each form offers its own service's numbers under its number field, and a tap fills that field.
  it.each<[RouteName, string, string, string]>([
    ['Airtime', 'RECENT_AIRTIME', 'phoneNumber', 'Mobile Number'],
    ['DataShare', 'RECENT_DATA_SHARE', 'phoneNumber', 'Mobile Number'],
    ['DataDirect', 'RECENT_DATA_DIRECT', 'phoneNumber', 'Mobile Number'],
    ['CableTV', 'RECENT_CABLE_TV', 'accountNumber', 'IUD / Account Number'],
    ['Electricity', 'RECENT_ELECTRICITY', 'accountNumber', 'Meter / Account Number'],
  ])('%s offers %s and a tap fills %s', async (form, key, field, label) => {
    // Written before the form opens, so the lists are there when it looks for them. The empty
    // owner matches the session's record.
    await AsyncStorage.multiSet([
      // Lists the signed-in customer's orders made (the session's record names nobody).
      [key, JSON.stringify({ owner: '', numbers: ['0803111', '0803222'] })],
      // Another service's list is not offered here.
      [key === 'RECENT_AIRTIME' ? 'RECENT_CABLE_TV' : 'RECENT_AIRTIME', JSON.stringify({ owner: '', numbers: ['0809999'] })],
    ]);
    const store = await openForm(form);
    // Reading the storage is asynchronous, so the list is waited for instead of queried at once.
    const recent = await screen.findByLabelText('Recent');
    // Checks content and order together: the numbers appear as stored, and 0809999 from the other
    // service must not be among them.
    expect(within(recent).getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual(['0803111', '0803222']);
    fireEvent.press(within(recent).getByRole('button', { name: '0803222' }));
    // The slice is checked before the field because the field's name differs between forms:
    // phoneNumber for airtime and data, accountNumber for cable TV and electricity. The line after
    // it shows that the tap is also visible to the customer.
    expect((store.getState()[SLICE[form]] as unknown as Record<string, unknown>)[field]).toBe('0803222');
    expect(screen.getByLabelText(label).props.value).toBe('0803222');
  });
});

describe('the network of the number', () => {
  // [form, number typed with no network chosen, the network chosen for it]
  it.each<[RouteName, string, string]>([
    ['Airtime', '08051234567', 'glo_custom'],
    ['Airtime', '+2348091234567', '9mobile_custom'],
    ['DataDirect', '08021234567', 'direct_data_airtel'],
    ['DataShare', '08031234567', 'shared_data_mtn'],
  ])('%s: typing %s chooses %s', async (form, number, provider) => {
    // Opened with no network chosen, since a number picks one only while the provider is empty.
    const store = await openForm(form);
    // Half a number chooses nothing yet.
    fireEvent.changeText(screen.getByLabelText('Mobile Number'), number.slice(0, 6));
    // After six characters, '080512' or '+23480', the provider must still be empty, even though
    // 0805 alone would already point to Glo.
    expect((store.getState()[SLICE[form]] as { provider: string }).provider).toBe('');
    await act(async () => {
      fireEvent.changeText(screen.getByLabelText('Mobile Number'), number);
    });
    expect((store.getState()[SLICE[form]] as { provider: string }).provider).toBe(provider);
    // The store and the picker are checked separately, because the choice was made by code and not
    // by the picker's own event.
    expect(shownChoice('Network Provider')).toBe(provider);
  });

  it('a network already chosen stays, with a quiet word, and the order goes on', async () => {
    // Glo is chosen first and the number typed next looks like MTN's. The customer's choice must
    // win, as a number can keep its digits after moving network.
    const store = await openForm('Airtime', storeWith({ Airtime: { provider: 'glo_custom', amount: '100' } }));
    fireEvent.changeText(screen.getByLabelText('Mobile Number'), '08031234567');
    expect(store.getState().Airtime.provider).toBe('glo_custom');
    expect(screen.getByText('This looks like an MTN number. If it has moved to Glo, carry on.')).toBeTruthy();
    // The notice is advice and not a check, so CONTINUE must still open the confirmation with Glo.
    pressContinue();
    await waitFor(() => expect(top()?.name).toBe('Confirmation'));
    expect(top()?.params).toMatchObject({ provider: 'glo_custom', phoneNumber: '08031234567' });
  });

  it('a contact picked with no network chosen chooses its network', async () => {
    // The contact is lined up before the form opens; the picker hands it over once the button is
    // pressed.
    phoneContacts.willPick({ name: 'Ada', phoneNumbers: [{ number: '+234 805-123 4567', label: 'mobile' }] });
    const store = await openForm('Airtime');
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Pick a contact' }));
    });
    // The slice keeps the +234 form, with blanks and hyphens gone. The change to the local 0805
    // form comes with CONTINUE, yet the network is already recognized here.
    expect(store.getState().Airtime).toMatchObject({ phoneNumber: '+2348051234567', provider: 'glo_custom' });
  });
});

describe('contact picking', () => {
  const picker = Contacts.presentContactPickerAsync as jest.Mock;
  // Asking for access and picking a contact are both asynchronous, so the press is wrapped in an
  // async act and the tests can look at the store right after it.
  const pressContact = () =>
    act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Pick a contact' }));
    });

  // Tabs, no-break spaces and hyphens go, as contacts often hold them, while brackets, dots and a
  // leading plus stay. The result is therefore not yet a checked mobile number.
  it.each([
    ['+234 803-123 4567', '+2348031234567'],
    ['0803\t123\u00a04567', '08031234567'],
    ['(0803) 123.4567', '(0803)123.4567'],
  ])('cleans %p to %p', (raw, clean) => expect(cleanNumber(raw)).toBe(clean));

  it('fills the number field from a contact with one number, spaces and hyphens removed', async () => {
    phoneContacts.willPick({ name: 'Ada', phoneNumbers: [{ number: '+234 803-123 4567', label: 'mobile' }] });
    const store = await openForm('Airtime');
    await pressContact();
    expect(store.getState().Airtime.phoneNumber).toBe('+2348031234567');
  });

  it('offers a "Select Phone" list when the contact has several numbers', async () => {
    // The second number has an empty label on purpose: its button must read as the bare number,
    // without the " - " that precedes 'mobile'.
    phoneContacts.willPick({ name: 'Ada', phoneNumbers: [{ number: '0803 111 2222', label: 'mobile' }, { number: '0805-333-4444', label: '' }] });
    const store = await openForm('DataShare');
    await pressContact();
    expect(await screen.findByLabelText('Select Phone')).toBeTruthy();
    expect(screen.getByRole('button', { name: '0803 111 2222 - mobile' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Cancel' })).toBeTruthy();
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: '0805-333-4444' }));
    });
    // The number is taken once the list has closed.
    await waitFor(() => expect(store.getState().DataShare.phoneNumber).toBe('08053334444'));
  });

  it('tells the customer when the contact has no number, and changes nothing', async () => {
    phoneContacts.willPick({ name: 'Bola', phoneNumbers: [] });
    // Starts with 0809 in the field, so a pick that wrote an empty number over it would be
    // noticed.
    const store = await openForm('DataDirect', storeWith({ DataDirect: { phoneNumber: '0809' } }));
    await pressContact();
    expect(lastAlert()).toEqual(['No Phone Numbers', 'We could not find any phone numbers for Bola']);
    expect(store.getState().DataDirect.phoneNumber).toBe('0809');
  });

  const LOCATION_ERROR = [
    'Location Error',
    'Access to your device contact lists has been denied, please check the app setting to enable the contact manually.',
  ];
  // The same table runs on both platforms, and the expected alert and button outcome are worked
  // out from this flag.
  const android = Platform.OS === 'android';

  // Buying must never depend on the contacts: every refusal leaves the form open, and the contact
  // button opens the picker only with access (reading a contact without it crashes on Android).
  // [case, access before opening, the customer's answers, alert on opening, what the button does]
  it.each<[string, 'undetermined' | 'blocked', ('allow' | 'deny')[], boolean, 'picks' | 'explains']>([
    ['access refused for good in the settings', 'blocked', [], true, 'explains'],
    // iOS asks once: a single "Don't Allow" is final. Android asks again at the button.
    ['a refusal at the first question', 'undetermined', ['deny'], !android, android ? 'picks' : 'explains'],
    ['a refusal at the first question and again at the button', 'undetermined', ['deny', 'deny'], !android, 'explains'],
  ])('%s keeps the form open', async (_, access, answers, alerted, button) => {
    // Access, answers and contact are set before rendering, because the form asks as it opens. A
    // contact is lined up even where access is refused, so a form that skipped the access check
    // would fill in 08031234567 and fail.
    phoneContacts.setAccess(access);
    phoneContacts.willAnswer(...answers);
    phoneContacts.willPick({ name: 'Ada', phoneNumbers: [{ number: '0803 123 4567', label: 'mobile' }] });
    const store = storeWith({ Airtime: { phoneNumber: '0809' } });
    // CableTV sits beneath Airtime so that a form closing itself on refusal would show up as
    // CableTV on top.
    renderRoutes([{ name: 'CableTV' }, { name: 'Airtime' }], { store });
    await act(async () => {});
    expect(top()?.name).toBe('Airtime');
    // Compares the full list of alerts, so a second one on opening fails as well. On Android a
    // first refusal is silent, since the button can still ask again.
    expect(alert.mock.calls.map((c) => c.slice(0, 2))).toEqual(alerted ? [LOCATION_ERROR] : []);

    // Drops the alert shown on opening, so what follows is about the button alone.
    alert.mockClear();
    await pressContact();
    expect(top()?.name).toBe('Airtime');
    if (button === 'picks') {
      expect(store.getState().Airtime.phoneNumber).toBe('08031234567');
      expect(alert).not.toHaveBeenCalled();
    } else {
      // Checking the number alone would not do: the picker must not even be opened without access.
      expect(picker).not.toHaveBeenCalled();
      expect(store.getState().Airtime.phoneNumber).toBe('0809');
      expect(lastAlert()).toEqual([CONTACTS_OFF_TITLE, contactsOffMessage()]);
      expect(contactsOffMessage()).toContain(android ? 'Settings > Apps > Tellavo > Permissions > Contacts' : 'Settings > Tellavo');
    }
  });

  // Android shows the explanation; iOS takes its text from the app's settings.
  it("asks for the contacts in the app's own name", async () => {
    // Answers the Android question with a grant, so the test can look at the wording passed along.
    // On iOS this spy goes unused and the Contacts request is checked instead.
    const request = jest.spyOn(PermissionsAndroid, 'request').mockResolvedValue(PermissionsAndroid.RESULTS.GRANTED);
    await openForm('DataDirect');
    if (Platform.OS === 'android') {
      expect(request).toHaveBeenCalledWith(
        PermissionsAndroid.PERMISSIONS.READ_CONTACTS,
        expect.objectContaining({ title: 'Tellavo', message: 'Allow Tellavo to have access to your contacts ' }),
      );
    } else expect(Contacts.requestPermissionsAsync).toHaveBeenCalled();
    // Puts the real request back so that the fixed grant does not leak into later tests.
    request.mockRestore();
  });

  it('"Open Settings" on the explanation opens the app\'s page of the phone\'s settings', async () => {
    phoneContacts.setAccess('blocked');
    // Stubbed so that pressing the button leaves nothing to open; only the call is counted.
    const settings = jest.spyOn(Linking, 'openSettings').mockResolvedValue(undefined);
    await openForm('DataDirect');
    await pressContact();
    // The buttons are the third argument of Alert.alert, which lastAlert leaves out, so they are
    // read from the raw call.
    const buttons = alert.mock.calls.at(-1)[2] as { text: string; onPress?: () => void }[];
    expect(buttons.map((b) => b.text)).toEqual(['Not now', 'Open Settings']);
    // The alert is a native dialog outside the rendered tree, so the button's handler is called
    // directly. Its position was fixed by the check of the texts just before.
    buttons[1].onPress!();
    expect(settings).toHaveBeenCalledTimes(1);
  });
});
