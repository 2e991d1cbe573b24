// expo-screen-capture in the Android and iOS jest projects, keeping what the phone would: which
// keys hold screenshots off (the window is secure while any does), and whether the iPhone's app
// switcher cover is on.
const phone = { preventing: new Set<string>(), covered: false };

export const phoneScreen = {
  /** Whether a screenshot (or the app switcher's picture) would show the app now. */
  get capturable() {
    return phone.preventing.size === 0;
  },
  get coveredWhenAway() {
    return phone.covered;
  },
  reset() {
    phone.preventing.clear();
    phone.covered = false;
  },
};

const DEFAULT_KEY = 'default';

export const preventScreenCaptureAsync = jest.fn(async (key: string = DEFAULT_KEY) => {
  phone.preventing.add(key);
});
export const allowScreenCaptureAsync = jest.fn(async (key: string = DEFAULT_KEY) => {
  phone.preventing.delete(key);
});
export const enableAppSwitcherProtectionAsync = jest.fn(async () => {
  phone.covered = true;
});
export const disableAppSwitcherProtectionAsync = jest.fn(async () => {
  phone.covered = false;
});
export const isAvailableAsync = jest.fn(async () => true);
