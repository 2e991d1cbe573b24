import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { pickPhoneNumber } from '../../../screens/common/contacts';
import { phoneModals } from '../../modals/jestStandIn';
import { AlertHost } from '../../alert';
import { phoneContacts } from '../jestStandIn';

jest.mock('react-native/Libraries/Modal/Modal', () => require('../../modals/jestStandIn'));

// The iPhone's contact picker answers before it has slid out, and iOS refuses a modal asked for
// meanwhile: the list of numbers must wait for it, and still show.
describe('a contact with several numbers, picked as the phone answers', () => {
  it('shows "Select Phone" once the picker has gone, and takes the number chosen', async () => {
    render(<AlertHost />);
    phoneContacts.setAccess('granted');
    phoneContacts.willPick({
      name: 'Ada Obi',
      phoneNumbers: [
        { number: '0803 111 2222', label: 'mobile' },
        { number: '0805-333-4444', label: 'work' },
      ],
    });
    let taken: Promise<string | null> = Promise.resolve(null);
    await act(async () => {
      taken = pickPhoneNumber();
    });
    fireEvent.press(await screen.findByRole('button', { name: '0805-333-4444 - work' }));
    expect(await taken).toBe('08053334444');
    expect(phoneModals.refused).toBe(0);
    await waitFor(() => expect(screen.queryByLabelText('Select Phone')).toBeNull());
  });
});
