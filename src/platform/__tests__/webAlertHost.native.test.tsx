import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { WebAlertHost, enqueueAlert } from '../alert/WebAlertHost';

// The browser build's alert host, drawn here by the native test renderer (which cannot draw
// react-native-web's portals); the browser tests see it in Chromium.
describe('in-app alerts of the browser build', () => {
  it('queues alerts in order, with a single "OK" by default, and runs the pressed button', () => {
    const yes = jest.fn();
    render(<WebAlertHost />);
    act(() => {
      enqueueAlert('Error', 'Enter Your Username');
      enqueueAlert('Confirmation', 'Are you sure you want to logout ?', [{ text: 'Yes', onPress: yes }, { text: 'No' }]);
    });
    expect(screen.getByText('Enter Your Username')).toBeTruthy();
    expect(screen.queryByText('Are you sure you want to logout ?')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(screen.getByText('Are you sure you want to logout ?')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Yes' }));
    expect(yes).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Confirmation')).toBeNull();
  });
});
