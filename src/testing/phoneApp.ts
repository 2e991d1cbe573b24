// React Native's AppState in the jest projects: the app's state as the phone moves it, told to
// every listener as the phone tells it ("change" only; the app starts active).
import type { AppStateStatus } from 'react-native';

type Listener = (state: AppStateStatus) => void;
const listeners = new Set<Listener>();
let current: AppStateStatus = 'active';

export const appStateMock = {
  get currentState() {
    return current;
  },
  isAvailable: true,
  addEventListener: jest.fn((type: string, listener: Listener) => {
    if (type === 'change') listeners.add(listener);
    return { remove: () => listeners.delete(listener) };
  }),
};

/** The customer leaves the app and comes back, as a test drives it. */
export const phoneApp = {
  moveTo(state: AppStateStatus) {
    if (state === current) return;
    current = state;
    [...listeners].forEach((l) => l(state));
  },
  /** Each test starts with the app in front. */
  reset() {
    phoneApp.moveTo('active');
  },
};
