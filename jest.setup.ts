import 'react-native-gesture-handler/jestSetup';
import { configure } from '@testing-library/react-native';

// Tests wait for what they need (waitFor, findBy…), however busy the machine is; these limits
// only end a test that would hang, so they are far above what any wait takes.
jest.setTimeout(60_000);
configure({ asyncUtilTimeout: 20_000 });

// The app's debug log stays out of the test output. It reaches the console only where a test
// spies on console.log or console.warn (the log line is what it checks), or with TEST_LOG=1.
jest.mock('./src/platform/log', () => {
  const actual = jest.requireActual('./src/platform/log');
  const shown = (method: 'log' | 'warn') => process.env.TEST_LOG === '1' || jest.isMockFunction(console[method]);
  return {
    ...actual,
    debugLog: (...parts: unknown[]) => shown('log') && actual.debugLog(...parts),
    debugWarn: (...parts: unknown[]) => shown('warn') && actual.debugWarn(...parts),
  };
});

// The store's in-place-change check stays on; its warning that it took long measures the machine.
jest.mock('@reduxjs/toolkit', () => {
  const actual = jest.requireActual('@reduxjs/toolkit');
  return {
    ...actual,
    createImmutableStateInvariantMiddleware: (options?: object) =>
      actual.createImmutableStateInvariantMiddleware({ ...options, warnAfter: Number.POSITIVE_INFINITY }),
  };
});

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

jest.mock('react-native/Libraries/AppState/AppState', () => ({ __esModule: true, default: require('./src/testing/phoneApp').appStateMock }));

// The phone services below follow the native modules' own contracts (see each file in src/testing).
jest.mock('@react-native-community/netinfo', () => require('./src/platform/reachability/jestStandIn'));

// Under every fetch a test sets, the phone's network answers the app's own reachability probe.
require('./src/platform/reachability/jestStandIn').installPhoneNetworkFetch();

// The keychain and the biometric behind its guarded entries are one phone.
jest.mock('expo-secure-store', () => require('./src/platform/biometrics/jestStandIn').expoSecureStoreMock);
jest.mock('expo-local-authentication', () => require('./src/platform/biometrics/jestStandIn').expoLocalAuthenticationMock);

jest.mock('expo-contacts/legacy', () => require('./src/platform/contacts/jestStandIn').expoContactsMock);

jest.mock('expo-splash-screen', () => ({
  preventAutoHideAsync: jest.fn(async () => true),
  hideAsync: jest.fn(async () => true),
}));

jest.mock('expo-updates', () => ({
  isEnabled: false,
  checkForUpdateAsync: jest.fn(async () => ({ isAvailable: false })),
  fetchUpdateAsync: jest.fn(async () => ({})),
}));

jest.mock('expo-font', () => ({
  useFonts: () => [true, null],
  isLoaded: () => true,
  loadAsync: jest.fn(async () => undefined),
}));

jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(async () => true) }));

jest.mock('react-native-view-shot', () => require('./src/platform/receiptImage/jestStandIn').viewShotMock);
jest.mock('expo-sharing', () => require('./src/platform/receiptImage/jestStandIn').expoSharingMock);

jest.mock('react-native-webview', () => require('./src/platform/webview/jestStandIn'));

jest.mock('expo-screen-capture', () => require('./src/platform/screenPrivacy/jestStandIn'));

jest.mock('react-native/Libraries/Linking/Linking', () => ({ __esModule: true, default: require('./src/platform/linking/jestStandIn').linkingMock }));

// The browser's secure store keeps its sealed values in IndexedDB (see jest.setup.web.ts).
function clearBrowserSecureStore(): Promise<void> {
  return new Promise((resolve, reject) => {
    const open = indexedDB.open('tellavo-secure', 1);
    open.onupgradeneeded = () => {
      open.result.createObjectStore('keys');
      open.result.createObjectStore('values');
    };
    open.onerror = () => reject(open.error);
    open.onsuccess = () => {
      const tx = open.result.transaction('values', 'readwrite');
      tx.objectStore('values').clear();
      tx.oncomplete = () => {
        open.result.close();
        resolve();
      };
      tx.onerror = () => reject(tx.error);
    };
  });
}

// Each test starts from empty phone storage and a fresh secure store, with nobody signed in.
beforeEach(async () => {
  // As the app's start does: every command takes its key from the session.
  require('./src/store/session/current').connectCommands();
  (globalThis as { mockResetSession?: () => void }).mockResetSession?.();
  (globalThis as { mockResetCharges?: () => void }).mockResetCharges?.();
  (globalThis as { mockResetOrders?: () => void }).mockResetOrders?.();
  require('./src/testing/phoneApp').phoneApp.reset();
  require('./src/platform/modals/jestStandIn').phoneModals.reset();
  require('./src/platform/contacts/jestStandIn').phoneContacts.reset();
  require('./src/platform/contacts/jestStandIn').installAndroidPermissions();
  require('./src/platform/reachability/jestStandIn').phoneNetwork.reset();
  require('./src/platform/linking/jestStandIn').phoneApps.reset();
  require('./src/platform/screenPrivacy/jestStandIn').phoneScreen.reset();
  require('./src/platform/biometrics/jestStandIn').phoneBiometrics.reset();
  if (typeof indexedDB !== 'undefined') await clearBrowserSecureStore();
  await require('@react-native-async-storage/async-storage').clear();
});
