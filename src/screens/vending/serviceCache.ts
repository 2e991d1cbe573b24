import type { AppThunk, RootState } from '../../app/store';
import { api, failureOf, rowsOf, type ServiceRow, type Verdict } from '../../api';
import { debugLog } from '../../platform/log';
import { storage } from '../../platform/storage';
import { withBusy } from '../../store/dashboard/busy';
import { changeEntry, resetPlan, saveList } from '../../store/vending';

/** The forms whose first picker loads the second picker's rows. */
export type ListedService = 'CableTV' | 'Electricity' | 'DataDirect';

/** Where a form's second picker gets its rows, and the slice they go into. */
export interface ServiceListSource {
  service: ListedService;
  fetch(code: string): Promise<Verdict>;
}

/** Rows the same, field for field, in the same order. */
const sameRows = (a: unknown, b: ServiceRow[]) => JSON.stringify(a) === JSON.stringify(b);

const listIn = (s: RootState, service: ListedService): unknown =>
  service === 'CableTV' ? s.CableTV.cableTVData : service === 'Electricity' ? s.Electricity.electricityData : s.DataDirect.dataDirectData;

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
 * A fresher list for the code: kept on the phone, and, while the code is still the one chosen,
 * shown in place of the old one. A chosen plan it no longer lists is unchosen, so it cannot be
 * ordered. An empty list or a failure changes nothing: the list shown stays.
 */
function takeFresh(source: ServiceListSource, code: string, key: string, list: ServiceRow[]): AppThunk {
  return (dispatch, getState) => {
    if (list.length === 0) return;
    writeCache(key, list);
    const slice = getState()[source.service];
    if (slice.provider !== code) return;
    if (!sameRows(listIn(getState(), source.service), list)) dispatch(saveList(source.service, list));
    if (slice.plan !== '' && !list.some((row) => row?.available_service_system_name === slice.plan)) {
      dispatch(changeEntry(source.service, 'plan', ''));
    }
  };
}

/**
 * A choice in a form's first picker: the options come from the phone's storage under the code
 * in capitals, shown at once, and are then asked for again in the background on every choice,
 * so a changed price or a withdrawn plan shows by the time the customer picks; with nothing
 * stored they are fetched under the loading overlay. The chosen plan of every plan-holding
 * slice is cleared meanwhile. Resolves once the backend has answered.
 */
export function loadServiceList(source: ServiceListSource, code: string): AppThunk<Promise<void>> {
  return (dispatch) => {
    // The placeholder names no service: there is nothing to read or fetch.
    if (code === '') {
      dispatch(resetPlan());
      return Promise.resolve();
    }
    const key = code.toUpperCase();
    // Whether the list shown came from the phone, and so is to be asked for again.
    let fromPhone = false;
    const shown = dispatch(
      withBusy(() => {
        const read = storage.getItem(key);
        dispatch(resetPlan());
        const fetchList = () =>
          source.fetch(code).then((outcome) => {
            const list = listOf(outcome, `list for ${code}`);
            if (list) {
              dispatch(saveList(source.service, list));
              writeCache(key, list);
            }
          });
        return read.then(
          (raw) => {
            const cached = readCached(raw);
            if (!cached) return fetchList();
            dispatch(saveList(source.service, cached));
            fromPhone = true;
          },
          (error) => {
            debugLog('The error is: ', error);
            return fetchList();
          },
        );
      }),
    );
    // Behind the list shown, without the overlay.
    return shown.then(() => {
      if (!fromPhone) return;
      return source.fetch(code).then((outcome) => {
        const list = listOf(outcome, `fresh list for ${code}`);
        if (list) dispatch(takeFresh(source, code, key, list));
      });
    });
  };
}

export const DATA_SHARE_KEY = 'DATA_SHARE';
export const DATA_SHARE_DELAY_MS = 1000;

/**
 * The data share list, which prices the form's plans and the confirmation: from storage at once,
 * and fetched a second later on every opening, so that changed prices show. Returns a canceller.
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
      void api.dataShareList().then((outcome) => {
        const list = listOf(outcome, 'data share list');
        if (!list || list.length === 0) return;
        if (!sameRows(getState().DataShare.dataShareData, list)) dispatch(saveList('DataShare', list));
        writeCache(DATA_SHARE_KEY, list);
      });
    }, DATA_SHARE_DELAY_MS);
    return () => clearTimeout(timer);
  };
}
