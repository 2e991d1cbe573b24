/*
 * Exercises log masking, secure storage order, the web view's address check and the browser's
 * alert host. The first three call the helpers directly; the last renders the host, feeds it
 * through enqueueAlert and works through the queue by pressing buttons, as a user would.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { WebAlertHost, enqueueAlert } from '../alert/WebAlertHost';
import { redact } from '../log/redact';
import { secureStore } from '../secureStore';
import { isAllowedAddress } from '../webview/allow';

describe('debug log masking', () => {
  it('masks secret fields and query values, keeps the rest', () => {
    const envelope = { cmd: 'login', l_username: 'ada', l_password: 'pw', api_key: 'k', nested: { pin: '012345', amount: 200 } };
    expect(redact(envelope)).toEqual({
      cmd: 'login',
      l_username: 'ada',
      l_password: '[redacted]',
      api_key: '[redacted]',
      nested: { pin: '[redacted]', amount: 200 },
    });
    expect(redact('GET /api/v2/tv/?api_key=abc123&smartcard_number=70')).toBe(
      'GET /api/v2/tv/?api_key=[redacted]&smartcard_number=70',
    );
    // The Error is flattened to text first, so a key inside its message is masked like one in a
    // plain string.
    expect(redact(new Error('bad https://x/?api_key=zz'))).toBe('Error: bad https://x/?api_key=[redacted]');
  });
});

describe('secure store', () => {
  it('carries out operations in the order issued', async () => {
    // The promises are collected unawaited, so the results depend on the store's own ordering: the
    // first read finds the value, the second finds null after the delete.
    const write = secureStore.setItem('USER_DATA', '{"a":1}');
    const read = secureStore.getItem('USER_DATA');
    const remove = secureStore.deleteItem('USER_DATA');
    const readAgain = secureStore.getItem('USER_DATA');
    await write;
    expect(await read).toBe('{"a":1}');
    await remove;
    expect(await readAgain).toBeNull();
  });
});

describe('web view allow-list', () => {
  it.each([
    ['https://checkout.tellavo.ng/pay', true],
    ['https://checkout.tellavo.ng.evil.com/pay', false],
    ['http://checkout.tellavo.ng/pay', false],
    ['http://localhost:8080/checkout', true],
    ['javascript:alert(1)', false],
    ['file:///etc/passwd', false],
  ])('%s allowed: %s', (address, allowed) => {
    expect(isAllowedAddress(address, ['checkout.tellavo.ng', 'localhost'])).toBe(allowed);
  });
});

describe('in-app alerts of the browser build', () => {
  it('queues alerts in order, with a single "OK" by default, and runs the pressed button', () => {
    const yes = jest.fn();
    render(<WebAlertHost />);
    // Both alerts are queued inside one act, so React has applied the updates before the first
    // look at the screen.
    act(() => {
      enqueueAlert('Error', 'Enter Your Username');
      enqueueAlert('Confirmation', 'Are you sure you want to logout ?', [{ text: 'Yes', onPress: yes }, { text: 'No' }]);
    });
    expect(screen.getByText('Enter Your Username')).toBeTruthy();
    // Only the head of the queue is drawn; the confirmation has to wait until the error is
    // dismissed.
    expect(screen.queryByText('Are you sure you want to logout ?')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(screen.getByText('Are you sure you want to logout ?')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Yes' }));
    expect(yes).toHaveBeenCalledTimes(1);
    // With the second alert answered the queue is empty, and the host goes back to drawing
    // nothing.
    expect(screen.queryByText('Confirmation')).toBeNull();
  });
});
