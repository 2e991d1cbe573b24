import { showAlert } from '../../platform/alert';

/** A form check: [failing, message]. The first failing one is shown and stops the rest. */
export type Check = [failing: boolean, message: string];

/**
 * Runs the checks in order; all passing, `proceed` runs and what it returns (a request's promise,
 * which holds the button) is handed back; otherwise the first failure is shown.
 */
export function verifyInput<T>(checks: Check[], proceed: () => T): T | undefined {
  const failure = checks.find(([failing]) => failing);
  if (failure) {
    showAlert('Error', failure[1]);
    return undefined;
  }
  return proceed();
}
