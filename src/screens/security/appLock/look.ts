/** The dots while an error shows, and the lock icon's circle on the locked page. */
export const ERROR_RED = '#FC4349';
/** The locked page's texts. */
export const INK = '#343434';

export const TEXTS = {
  choose: { title: '1 - Enter a PIN Code', subtitle: 'to keep your information secure' },
  confirm: { title: '2 - Confirm your PIN Code', subtitle: '' },
  mismatch: { title: 'Your entries did not match', subtitle: 'Please try again' },
  enter: { title: 'Enter your PIN Code', subtitle: '' },
  wrong: { title: 'Incorrect PIN Code', subtitle: 'Please try again' },
};
