import type { AppThunk } from '../slices';
import { isLoadingHandler, isNotLoadingHandler } from './actions';

/**
 * The one place the loading overlay is raised and lowered: up for `work`, and down again once it
 * ends, however it ends. A sign-out in between resets the count, and then this lowers nothing.
 */
export const withBusy =
  <T>(work: () => Promise<T>): AppThunk<Promise<T>> =>
  async (dispatch, getState) => {
    const epoch = getState().Dashboard.busyEpoch ?? 0;
    dispatch(isLoadingHandler());
    try {
      return await work();
    } finally {
      dispatch(isNotLoadingHandler(epoch));
    }
  };
