// React Native's Linking in the Android and iOS jest projects, answering as the phones do:
// - canOpenURL is true only for a scheme the app declares (Android 11 and later: the manifest's
//   <queries>; iOS: LSApplicationQueriesSchemes) and that an installed app handles; every other
//   scheme answers false, installed or not;
// - openURL needs no declaration: it opens any address an installed app handles, and rejects
//   (no activity found) when none does. The web pages go to the browser, which is always there;
// - a dialler link: Android parses it as a Uri (IntentModule.kt, openURL), so a bare # starts the
//   fragment and the dialler gets the number before it; an iPhone's Phone app dials no number
//   holding * or #, and openURL rejects (RCTLinkingManager.mm, openURL's completion without success).
import { Platform } from 'react-native';

// What app.json declares, for both phones (app.config.ts turns the list into Android's queries).
const declared: string[] = require('../../../app.json').expo.ios.infoPlist.LSApplicationQueriesSchemes;

const apps = {
  schemes: new Set<string>(),
  packages: new Set<string>(),
  opened: [] as string[],
  dialled: [] as string[],
};

/** The number a dialler link gives the Phone app: what Uri.parse leaves before a fragment, decoded. */
function dialledNumber(url: string): string {
  const part = url.slice('tel:'.length).split('#')[0];
  try {
    return decodeURIComponent(part);
  } catch {
    return part;
  }
}

const schemeOf = (url: string) => /^([a-z][a-z0-9+.-]*):/i.exec(url)?.[1].toLowerCase() ?? '';

function handled(url: string): boolean {
  const scheme = schemeOf(url);
  if (scheme === 'https' || scheme === 'http') return true;
  if (scheme === 'market') return Platform.OS === 'android' && apps.packages.has('com.android.vending');
  return apps.schemes.has(scheme);
}

/** The other apps on the phone, as a test sets them up. */
export const phoneApps = {
  /** An app that takes links of these schemes ("tel" for the dialler). */
  install(...schemes: string[]) {
    schemes.forEach((s) => apps.schemes.add(s.toLowerCase()));
  },
  /** An Android package (com.android.vending is the Play Store, which takes market: links). */
  installPackage(name: string) {
    apps.packages.add(name);
  },
  /** Every address another app opened, in order. */
  get opened(): readonly string[] {
    return apps.opened;
  },
  /** Every number the Phone app was given to dial, as it reads it. */
  get dialled(): readonly string[] {
    return apps.dialled;
  },
  reset() {
    apps.schemes = new Set(['tel', 'mailto']);
    apps.packages = new Set();
    apps.opened = [];
    apps.dialled = [];
  },
};
phoneApps.reset();

export const linkingMock = {
  canOpenURL: jest.fn(async (url: string) => declared.includes(schemeOf(url)) && handled(url)),
  openURL: jest.fn(async (url: string) => {
    if (!handled(url)) throw new Error(`Could not open URL '${url}': No Activity found to handle Intent`);
    if (schemeOf(url) === 'tel') {
      const number = Platform.OS === 'android' ? dialledNumber(url) : decodeURIComponent(url.slice('tel:'.length));
      if (Platform.OS === 'ios' && /[*#]/.test(number)) throw new Error(`Unable to open URL: ${url}`);
      apps.dialled.push(number);
    }
    apps.opened.push(url);
    return true;
  }),
  openSettings: jest.fn(async () => undefined),
  addEventListener: jest.fn(() => ({ remove: jest.fn() })),
  getInitialURL: jest.fn(async () => null),
  sendIntent: jest.fn(async () => undefined),
};
