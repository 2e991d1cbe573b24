/*
 * Fetches the first page of one history and shows it as pressable cards. requestRecords gives
 * either records or null, and HistoryList keeps the last good records in state, so a null leaves
 * them untouched. What fills the page depends on three states: a spinner while loading, the cards
 * once there are some, and otherwise a message that tells an empty history from one that never
 * loaded. The row and the failure texts are exported because the timeline screen shows them as
 * well.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { goTo } from '../../app/navigation';
import { currentCustomer, useCustomer } from '../../store/session';
import { ActionButton } from '../../components/ActionButton';
import { readableColumn } from '../../components/readable';
import { Colors } from '../../components/Colors';
import { useLargeText } from '../../components/largeText';
import { api, failureOf, type HistoryCommand } from '../../api';
import { debugLog } from '../../platform/log';
import { PullToRefresh } from '../../platform/refresh';
import { PAGING, historyCard, historyRecords, shown, type HistoryKind, type HistoryRecord, type RowKind } from './history';

/**
 * For a fetch that succeeded and brought nothing; a failed one gets the text below instead.
 */
export const NO_RECORDS = 'No records found!';
export const NOT_LOADED = 'Your history could not be loaded.';
/**
 * Names both ways to fetch again, so its wording must keep step with the pull gesture and the
 * title of the button.
 */
export const NOT_LOADED_HINT = 'Check your internet connection, then pull the list down or tap "Try again".';

/**
 * Takes its title, lines, amount and direction from historyCard, and hands the record itself to
 * the detail screen, which therefore needs no request of its own.
 */
export function HistoryRow({ record, kind }: { record: HistoryRecord; kind: RowKind }) {
  const card = historyCard(record, kind);
  // Large text puts the amount under the lines: beside them it would squeeze them word by word.
  const stacked = useLargeText();
  // Later styles win: a credit's green replaces the primary colour of the amount, and the stacked
  // column replaces the row.
  return (
    <Pressable role="button" accessibilityRole="button" onPress={() => goTo('HistoryDetail', { kind, record })} style={[styles.card, stacked && styles.stacked]}>
      <View style={styles.lines}>
        <Text style={styles.title}>{card.title}</Text>
        {card.lines.map((line, i) => (
          <Text key={i} style={styles.line}>
            {line}
          </Text>
        ))}
      </View>
      <Text style={[styles.amount, card.direction === 'credit' && styles.credit]}>{card.amount}</Text>
    </Pressable>
  );
}

/** The records of one history, or null when the request failed. */
async function requestRecords(cmd: HistoryCommand): Promise<HistoryRecord[] | null> {
  // Checked before the request, so nothing is sent without a customer. Returning null, not an
  // empty list, makes the screen say the history could not be loaded.
  if (currentCustomer() === null) {
    debugLog('The error is: ', 'No customer is signed in');
    return null;
  }
  const outcome = await api.history(cmd, PAGING);
  // An empty array counts as success and is returned as it is; null alone marks a failure, and
  // only then is the outcome asked for its reason.
  const records = historyRecords(outcome);
  if (records !== null) return records;
  debugLog('The error is: ', failureOf(outcome));
  return null;
}

/** One history: the first 30 records, fetched on opening and on every pull down. */
export function HistoryList({ history }: { history: HistoryKind }) {
  // A new customer (a sign-in in another tab) fetches their own records.
  const who = useCustomer();
  const { height } = useWindowDimensions();
  const [orders, setOrders] = useState<HistoryRecord[]>([]);
  // True from the first render, which comes before the effect starts the fetch; otherwise the
  // failure text would flash up on opening.
  const [isLoading, setIsLoading] = useState(true);
  // Whether a fetch of this visit has succeeded: until one has, an empty list is not "no records".
  const [loaded, setLoaded] = useState(false);
  // Cleared on unmount, so an answer that arrives late sets no state.
  const alive = useRef(true);

  const fetchData = useCallback(
    () =>
      requestRecords(history.cmd).then((records) => {
        if (!alive.current) return;
        // A failed fetch keeps what the list showed.
        if (records !== null) {
          setOrders(records);
          setLoaded(true);
        }
        // Reached after success and failure alike, or a failed fetch would leave the spinner up.
        setIsLoading(false);
      }),
    // eslint-disable-next-line react-hooks/exhaustive-deps -- who is asked for changes the records
    [who, history.cmd],
  );

  // The spinner replaces the whole list, pull control included, which is why that control is given
  // a constant false for refreshing.
  const onRefresh = () => {
    setIsLoading(true);
    void fetchData();
  };

  useEffect(() => {
    // Set again here because a cleanup may already have cleared it if React runs the effect a
    // second time.
    alive.current = true;
    void fetchData();
    return () => {
      alive.current = false;
    };
    // Once per visit, with the key the screen opened with.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  if (isLoading) {
    return (
      <View style={[styles.page, styles.middle]}>
        <ActivityIndicator size="small" color={Colors.white} accessibilityLabel="Loading" />
      </View>
    );
  }

  const empty = loaded ? (
    <Text style={styles.empty}>{NO_RECORDS}</Text>
  ) : (
    <View style={styles.failed} role="alert">
      <Text style={styles.empty}>{NOT_LOADED}</Text>
      <Text style={styles.hint}>{NOT_LOADED_HINT}</Text>
      <ActionButton title="Try again" clicked={onRefresh} style={styles.retry} />
    </View>
  );

  return (
    <View style={styles.page}>
      <FlatList
        style={styles.list}
        data={orders}
        keyExtractor={(item, index) => {
          // A record with a blank key field falls back on its position, such as #3 for the fourth
          // row, so several such records still get different keys.
          const key = shown(item[history.keyField]);
          return key === '' ? `#${index}` : key;
        }}
        renderItem={({ item }) => <HistoryRow record={item} kind={history.rowKind} />}
        showsVerticalScrollIndicator={false}
        refreshControl={<PullToRefresh refreshing={false} onRefresh={onRefresh} color={Colors.white} />}
        ListEmptyComponent={empty}
        contentContainerStyle={[styles.content, readableColumn, orders.length === 0 && styles.centred]}
        ListFooterComponent={<View style={{ height: height * 0.05 }} />}
      />
    </View>
  );
}

/**
 * The centred style lets the content grow to the height of the list, which puts the empty message
 * in the middle while the page can still be pulled.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.primary },
  list: { flex: 1 },
  middle: { justifyContent: 'center', alignItems: 'center' },
  content: { paddingTop: 10 },
  centred: { flexGrow: 1, justifyContent: 'center' },
  empty: { color: Colors.white, fontSize: 17, textAlign: 'center' },
  failed: { alignItems: 'center', paddingHorizontal: 24 },
  hint: { color: Colors.light, fontSize: 14, textAlign: 'center', marginTop: 8, marginBottom: 20 },
  retry: { backgroundColor: Colors.primaryDark },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'center',
    width: '95%',
    marginVertical: 5,
    padding: 12,
    borderRadius: 8,
    backgroundColor: Colors.white,
    shadowColor: '#000',
    shadowOpacity: 0.2,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
  stacked: { flexDirection: 'column', alignItems: 'flex-start' },
  lines: { flex: 1, paddingRight: 8 },
  title: { color: Colors.black, fontSize: 15, fontWeight: 'bold', marginBottom: 3 },
  line: { color: Colors.black, fontSize: 13, marginTop: 1 },
  amount: { color: Colors.primary, fontSize: 16, fontWeight: 'bold' },
  credit: { color: Colors.green },
});
