import type { AppThunk } from '../../app/store';
import { api, failureOf, rowsOf, type ServiceRow, type Verdict } from '../../api';
import { debugLog } from '../../platform/log';
import { storage } from '../../platform/storage';
import { withBusy } from '../../store/dashboard/busy';
import type { AnyAction } from '../../store/types';
import { resetPlan, saveList } from '../../store/vending';

/** Where a form's second picker gets its rows, and how they go into its slice. */
export interface ServiceListSource {
  fetch(code: string): Promise<Verdict>;
  save(list: ServiceRow[]): AnyAction;
}

/** Only an answer that carries a list may fill a picker; what else came is logged. */
const listOf = (outcome: Verdict, what: string): ServiceRow[] | null => {
  const list = outcome.kind === 'ok' ? rowsOf(outcome.body) : null;
  if (list === null) debugLog('The error is: ', outcome.kind === 'ok' ? `no ${what}` : failureOf(outcome));
  return list;
};

const readCached = (raw: string | null): ServiceRow[] | null => {
  if (raw === null) return null;
  try {
    return rowsOf({ data_result: JSON.parse(raw) });
  } catch (error) {
    // A damaged entry is treated as missing, so the list is fetched again.
    debugLog('The error is: ', error);
    return null;
  }
};

const writeCache = (key: string, list: ServiceRow[]) => {
  // An empty list is not kept: it would hide the options of that code for good.
  if (list.length === 0) return;
  storage.setItem(key, JSON.stringify(list)).catch((error) => debugLog('The error is: ', error));
};

/**
 * A choice in a form's first picker: the options come from the phone's storage under the code
 * in capitals and, only when storage has nothing, from the backend; once fetched, they are kept
 * for good. The chosen plan of every plan-holding slice is cleared meanwhile.
 */
export function loadServiceList(source: ServiceListSource, code: string): AppThunk<Promise<void>> {
  return (dispatch) => {
    // The placeholder names no service: there is nothing to read or fetch.
    if (code === '') {
      dispatch(resetPlan());
      return Promise.resolve();
    }
    return dispatch(
      withBusy(() => {
        const key = code.toUpperCase();
        const read = storage.getItem(key);
        dispatch(resetPlan());
        const fetchList = () =>
          source.fetch(code).then((outcome) => {
            const list = listOf(outcome, `list for ${code}`);
            if (list) {
              dispatch(source.save(list));
              writeCache(key, list);
            }
          });
        return read.then(
          (raw) => {
            const cached = readCached(raw);
            if (!cached) return fetchList();
            dispatch(source.save(cached));
          },
          (error) => {
            debugLog('The error is: ', error);
            return fetchList();
          },
        );
      }),
    );
  };
}

export const DATA_SHARE_KEY = 'DATA_SHARE';
export const DATA_SHARE_DELAY_MS = 1000;

/**
 * The data share list, which only the confirmation screen reads: from storage, or fetched once
 * a second later if neither storage nor the store has it by then. Returns a canceller.
 */
export function loadDataShareList(): AppThunk<() => void> {
  return (dispatch, getState) => {
    storage.getItem(DATA_SHARE_KEY).then(
      (raw) => {
        const cached = readCached(raw);
        if (cached) dispatch(saveList('DataShare', cached));
      },
      (error) => debugLog('The error is: ', error),
    );
    const timer = setTimeout(() => {
      if (getState().DataShare.dataShareData !== null) return;
      void api.dataShareList().then((outcome) => {
        const list = listOf(outcome, 'data share list');
        if (!list) return;
        dispatch(saveList('DataShare', list));
        writeCache(DATA_SHARE_KEY, list);
      });
    }, DATA_SHARE_DELAY_MS);
    return () => clearTimeout(timer);
  };
}
