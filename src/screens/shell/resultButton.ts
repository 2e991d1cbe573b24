export interface ResultButton {
  title: 'Retry' | 'Go to Login' | 'Go to Dashboard';
  /** Where it leads: a route name, or "back" for one screen back. */
  to: 'back' | 'Login' | 'PaymentsIndex' | 'Dashboard';
}

const NAMED: Record<string, Record<string, ResultButton>> = {
  'Forgot Password': { fail: { title: 'Retry', to: 'back' }, success: { title: 'Go to Login', to: 'Login' } },
  Registration: { fail: { title: 'Retry', to: 'back' }, success: { title: 'Go to Login', to: 'Login' } },
  'Account Refill': { fail: { title: 'Retry', to: 'PaymentsIndex' }, success: { title: 'Go to Dashboard', to: 'Dashboard' } },
};

/** The result screen's one button, chosen by the exact title and the status; null for none. */
export function resultButton(title: unknown, status: unknown): ResultButton | null {
  const named = typeof title === 'string' && Object.hasOwn(NAMED, title) ? NAMED[title] : undefined;
  if (named === undefined) return { title: 'Go to Dashboard', to: 'Dashboard' };
  return typeof status === 'string' && Object.hasOwn(named, status) ? named[status] : null;
}
