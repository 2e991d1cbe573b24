// The phone's contacts in the Android and iOS jest projects, behaving as the native modules do on a
// device rather than answering whatever a test hopes for:
// - iOS asks once: a first "Don't Allow" is final (denied, canAskAgain false);
// - Android asks again after a first refusal; the second refusal is for good ("never_ask_again"),
//   and from then on a request answers at once without a dialog;
// - the Android picker opens without the permission, but reading the picked contact then fails
//   (on a device the app crashes), while the iOS picker needs no permission at all;
// - the iOS picker answers a chosen contact before it has finished sliding out: for that moment
//   the phone refuses any modal (see src/platform/modals/jestStandIn).
import { PermissionsAndroid, Platform } from 'react-native';

import { phoneModals } from '../modals/jestStandIn';

type Choice = 'allow' | 'deny';
type Picked = { name?: string; phoneNumbers?: { number?: string; label?: string }[] } | null;

/** How long a sheet's dismissal runs on an iPhone. */
const IOS_SHEET_SLIDE_MS = 400;

const state = {
  granted: false,
  blocked: false,
  refusals: 0,
  dialogs: 0,
  answers: [] as Choice[],
  picks: [] as (Picked | Promise<Picked>)[],
};

/** The customer at the phone. */
export const phoneContacts = {
  /** How the customer answers the next permission dialogs, in order; past them the customer allows. */
  willAnswer(...choices: Choice[]) {
    state.answers.push(...choices);
  },
  /** Access as the phone's settings hold it before the app asks. */
  setAccess(access: 'undetermined' | 'granted' | 'blocked') {
    state.granted = access === 'granted';
    state.blocked = access === 'blocked';
    state.refusals = access === 'blocked' ? 2 : 0;
  },
  /** What the customer chooses in the phone's contact picker next: a contact, null (cancel), or a pending one. */
  willPick(contact: Picked | Promise<Picked>) {
    state.picks.push(contact);
  },
  /** How many permission dialogs the phone has shown. */
  get dialogs() {
    return state.dialogs;
  },
  get granted() {
    return state.granted;
  },
  reset() {
    Object.assign(state, { granted: false, blocked: false, refusals: 0, dialogs: 0, answers: [], picks: [] });
    Object.values(expoContactsMock).forEach((fn) => fn.mockClear());
  },
};

/** The phone's own dialog, shown only while it may still ask. */
function ask(): void {
  state.dialogs++;
  if ((state.answers.shift() ?? 'allow') === 'allow') {
    state.granted = true;
    return;
  }
  state.refusals++;
  if (Platform.OS === 'ios' || state.refusals >= 2) state.blocked = true;
}

const mayAsk = () => !state.granted && !state.blocked;

/** expo-contacts' permission record. */
function record() {
  const status = state.granted ? 'granted' : state.refusals > 0 ? 'denied' : 'undetermined';
  return { status, granted: state.granted, canAskAgain: !state.blocked, expires: 'never' as const };
}

/** The mock of expo-contacts/legacy. */
export const expoContactsMock = {
  getPermissionsAsync: jest.fn(async () => record()),
  requestPermissionsAsync: jest.fn(async () => {
    if (mayAsk()) ask();
    return record();
  }),
  presentContactPickerAsync: jest.fn(async () => {
    const picked = await (state.picks.shift() ?? null);
    if (picked !== null && Platform.OS === 'android' && !state.granted) {
      throw new Error('Permission Denial: reading com.android.providers.contacts.ContactsProvider2 requires android.permission.READ_CONTACTS');
    }
    if (picked !== null && Platform.OS === 'ios') phoneModals.systemSheetClosing(IOS_SHEET_SLIDE_MS);
    return picked;
  }),
};

/** Android's runtime permission for reading contacts, answered by the same phone. */
export function installAndroidPermissions(): void {
  // The browser has no runtime permissions (react-native-web has no PermissionsAndroid).
  if (Platform.OS === 'web') return;
  const { GRANTED, DENIED, NEVER_ASK_AGAIN } = PermissionsAndroid.RESULTS;
  const contacts = (permission: string) => permission === PermissionsAndroid.PERMISSIONS.READ_CONTACTS;
  jest.spyOn(PermissionsAndroid, 'check').mockImplementation(async (permission) => contacts(permission) && state.granted);
  jest.spyOn(PermissionsAndroid, 'request').mockImplementation(async (permission) => {
    if (!contacts(permission)) return DENIED;
    if (mayAsk()) ask();
    return state.granted ? GRANTED : state.blocked ? NEVER_ASK_AGAIN : DENIED;
  });
}
