import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ScreenLoadBoundary, lazyScreen } from '../lazyScreen';

const Loaded = () => <Text>the screen</Text>;

// The loading overlay while code is on its way, and the screen drawn after "Try again", are shown in the
// browser tests (e2e/launch.e2e.ts): the test renderer does not draw again after a first render suspends.
describe('lazily fetched screens', () => {
  afterEach(() => jest.restoreAllMocks());

  it('say so when the code cannot be fetched, and fetch it again on "Try again"', async () => {
    // React reports the failure the boundary catches; expected here.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const load = jest.fn().mockRejectedValueOnce(new TypeError('Failed to fetch')).mockResolvedValueOnce({ default: Loaded });
    const Screen = lazyScreen(load);
    await Screen.preload();
    render(<ScreenLoadBoundary><Screen /></ScreenLoadBoundary>);
    expect(screen.getByText('This screen could not be loaded. Check your internet connection and try again.')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Try again' })));
    // Drawing the screen once that code arrives is shown in the browser tests.
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('draw at once, without the overlay, once preloaded; a failed preload rejects nothing', async () => {
    const Screen = lazyScreen(async () => ({ default: Loaded }));
    await Screen.preload();
    render(<ScreenLoadBoundary><Screen /></ScreenLoadBoundary>);
    expect(screen.getByText('the screen')).toBeTruthy();
    await expect(lazyScreen(() => Promise.reject(new Error('offline'))).preload()).resolves.toBeUndefined();
  });

  it('leave a fault of the screen itself to surface as before, not as a fetch failure', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const Broken = () => {
      throw new Error('drawing failed');
    };
    const Screen = lazyScreen(async () => ({ default: Broken }));
    await Screen.preload();
    expect(() => render(<ScreenLoadBoundary><Screen /></ScreenLoadBoundary>)).toThrow('drawing failed');
  });
});
