import type { AppDispatch } from '../../app/store';
import { showToast } from '../../platform/toast';
import { getAvailableBalances, getAvailableBalancesManually } from '../../store/dashboard/commands';

export const UPDATED_TOAST = 'Account Updated Successfully!';

const announce = (updated: boolean) => {
  if (updated) showToast(UPDATED_TOAST, 'long');
};

/** The balance request the dashboard makes on its own; new figures are announced by the toast. */
export const askBalances = (dispatch: AppDispatch) => dispatch(getAvailableBalances()).then(announce);

/** The refresh button's request: the spinner, a new request, the toast when new figures arrive. */
export const refreshBalances = (dispatch: AppDispatch) => dispatch(getAvailableBalancesManually()).then(announce);
