/*
 * Merges several paged histories into one list that can be searched and filtered. Each source has
 * a slot of fetched entries, and request, apply and mergeTimeline pass these slots along in a
 * circle: the merge reports which sources are waiting, and their indexes go into the next request.
 * Slots, TIMELINE_SOURCES and those indexes share one order, which must not change between
 * fetches. Filters work on the merged entries alone and never alter what is fetched. The slots
 * live in state for drawing and in a ref for the next request.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, SectionList, StyleSheet, Text, View } from 'react-native';

import { api, failureOf } from '../../api';
import { ActionButton } from '../../components/ActionButton';
import { Colors } from '../../components/Colors';
import { readableColumn } from '../../components/readable';
import { TextField } from '../../components/TextField';
import { debugLog } from '../../platform/log';
import { useCustomer } from '../../store/session';
import { historyRecords } from './history';
import { HistoryRow, NOT_LOADED, NOT_LOADED_HINT } from './HistoryList';
import {
  CATEGORIES,
  RANGES,
  TIMELINE_PAGE,
  TIMELINE_SOURCES,
  byDay,
  categoryOf,
  inRange,
  matchesSearch,
  mergeTimeline,
  toEntries,
  type Category,
  type Range,
  type SourceRows,
} from './timeline';

/**
 * One empty slot for each source, in the same order. It is shared by every fresh start, so it must
 * not be mutated; request builds new arrays instead.
 */
const EMPTY: SourceRows[] = TIMELINE_SOURCES.map(() => ({ entries: [], done: false }));

/**
 * The pressable area is at least 44 high while the visible chip inside it may be smaller, which
 * keeps it easy to hit.
 */
function Chip({ label, chosen, onPress }: { label: string; chosen: boolean; onPress(): void }) {
  return (
    <Pressable role="button" accessibilityRole="button" accessibilityLabel={label} accessibilityState={{ selected: chosen }} aria-pressed={chosen} onPress={onPress} style={styles.target}>
      <View style={[styles.chip, chosen && styles.chosen]}>
        <Text style={[styles.chipText, chosen && styles.chosenText]}>{label}</Text>
      </View>
    </Pressable>
  );
}

/**
 * Every wallet, bonus and recharge row in one timeline, newest first and grouped by day; more is
 * fetched, a page of each history at a time, as the customer scrolls. Search and the kind and date
 * filters look through what has been fetched, and scrolling on fetches further back.
 */
export default function TimelineScreen() {
  const who = useCustomer();
  const [sources, setSources] = useState<SourceRows[]>(EMPTY);
  const [loading, setLoading] = useState(true);
  const [failed, setFailed] = useState(false);
  const [query, setQuery] = useState('');
  // Null stands for all kinds.
  const [category, setCategory] = useState<Category | null>(null);
  const [range, setRange] = useState<Range>('all');
  // Days are told apart from the moment the timeline opened.
  const [now] = useState(() => Date.now());
  const alive = useRef(true);
  // What the next fetch adds to: state may lag behind a fetch just answered.
  const current = useRef(sources);

  /** Asks for the next page of each history named, from the rows already fetched (none, when fresh). */
  const request = useCallback(async (which: number[], fresh: boolean) => {
    // A fresh request starts from the empty slots, so rows already on screen are not carried into
    // its result.
    const base = fresh ? EMPTY : current.current;
    const pages = await Promise.all(
      which.map(async (i) => {
        // The number of entries held is the offset of the next page: with pages of 30 the starts
        // run 0, 30, 60. This holds as long as toEntries makes one entry for each record.
        const start = base[i].entries.length;
        const outcome = await api.history(TIMELINE_SOURCES[i].cmd, { start, length: TIMELINE_PAGE, process: '' });
        const records = historyRecords(outcome);
        // A failed source is logged and kept as null rather than thrown, so the pages of the other
        // sources still count.
        if (records === null) debugLog('The error is: ', failureOf(outcome));
        return { i, start, records };
      }),
    );
    // A source that was not asked, or whose page failed, keeps its slot as it was and can be asked
    // again from the same offset.
    const next = base.map((s, i) => {
      const page = pages.find((p) => p.i === i);
      if (!page?.records) return s;
      // A page shorter than asked for marks the end. With pages of 30, 12 records finish the
      // source; exactly 30 do not, and the next fetch may then bring none and finish it.
      return { entries: [...s.entries, ...toEntries(page.records, i, page.start)], done: page.records.length < TIMELINE_PAGE };
    });
    return { next, failed: pages.some((p) => p.records === null) };
  }, []);

  // The ref is written along with the state, so a request started before the next render already
  // builds on these rows. Pages that did arrive are kept even when another source failed.
  const apply = useCallback(({ next, failed: someFailed }: { next: SourceRows[]; failed: boolean }) => {
    if (!alive.current) return;
    current.current = next;
    setSources(next);
    setFailed(someFailed);
    setLoading(false);
  }, []);

  // The failure is cleared as well, because the footer tests it before loading and would otherwise
  // hide the spinner during a retry.
  const fetchPages = (which: number[]) => {
    setLoading(true);
    setFailed(false);
    return request(which, false).then(apply);
  };

  useEffect(() => {
    // When the customer changes, the cleanup of the previous run has just set this to false, so it
    // must be raised again for the new answers to be applied.
    alive.current = true;
    void request(
      TIMELINE_SOURCES.map((_, i) => i),
      true,
    ).then(apply);
    return () => {
      alive.current = false;
    };
    // A new customer (a sign-in in another tab) starts their own timeline.
  }, [who, request, apply]);

  // Waiting holds the indexes of the sources to fetch next. The merge depends on the sources
  // alone, so typing in the search field does not repeat it.
  const { shown, waiting } = useMemo(() => mergeTimeline(sources), [sources]);
  // An entry must pass all three filters.
  const found = shown.filter((e) => matchesSearch(e, query) && (category === null || categoryOf(e) === category) && inRange(e, range, now));
  const sections = byDay(found, now);
  // Does nothing while a fetch is running or after one has failed: reaching the end of the list
  // again must not repeat a failing request, which is left to the button.
  const more = () => {
    if (!loading && !failed && waiting.length > 0) void fetchPages(waiting);
  };

  // An element, not a component defined during render: a new component function each time would
  // remount the search field and drop its focus while the customer types.
  const filters = (
    <View>
      <TextField
        label="Search"
        value={query}
        onChangeText={setQuery}
        keyboardType="default"
        autoCapitalize="none"
        autoCorrect={false}
        placeholder="Number, meter, smartcard, reference or amount"
        style={styles.search}
      />
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.chips} role="group" aria-label="Kind">
        <Chip label="All kinds" chosen={category === null} onPress={() => setCategory(null)} />
        {CATEGORIES.map((c) => (
          <Chip key={c.id} label={c.label} chosen={category === c.id} onPress={() => setCategory(c.id)} />
        ))}
      </ScrollView>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.chips} role="group" aria-label="Dates">
        {RANGES.map((r) => (
          <Chip key={r.id} label={r.label} chosen={range === r.id} onPress={() => setRange(r.id)} />
        ))}
      </ScrollView>
    </View>
  );

  // The order of the cases matters: failure first, then loading, then more to fetch, then the end.
  // A retry asks the waiting sources, or all of them if none is waiting.
  const footer = failed ? (
    <View style={styles.failed} role="alert">
      <Text style={styles.note}>{NOT_LOADED}</Text>
      <Text style={styles.hint}>{NOT_LOADED_HINT}</Text>
      <ActionButton title="Try again" clicked={() => fetchPages(waiting.length > 0 ? waiting : TIMELINE_SOURCES.map((_, i) => i))} style={styles.retry} />
    </View>
  ) : loading ? (
    <ActivityIndicator style={styles.spinner} color={Colors.white} accessibilityLabel="Loading" />
  ) : waiting.length > 0 ? (
    // Short of a screenful (a search that finds little), the customer asks for more.
    <ActionButton title="Show earlier" clicked={() => fetchPages(waiting)} style={styles.retry} />
  ) : (
    <Text style={styles.note}>{found.length === 0 ? 'No records found!' : 'That is everything.'}</Text>
  );

  // Taps are handled while the keyboard is up, so a chip or row reacts to the first one. The next
  // fetch starts half a screenful before the end.
  return (
    <View style={styles.page}>
      <SectionList
        sections={sections}
        keyExtractor={(e) => e.key}
        renderItem={({ item }) => <HistoryRow record={item.record} kind={item.kind} />}
        renderSectionHeader={({ section }) => (
          <Text style={styles.day} role="heading">
            {section.title}
          </Text>
        )}
        ListHeaderComponent={filters}
        ListFooterComponent={footer}
        onEndReached={more}
        onEndReachedThreshold={0.5}
        stickySectionHeadersEnabled={false}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={[styles.content, readableColumn]}
      />
    </View>
  );
}

/**
 * Cards are 95% wide and centred, which leaves 2.5% on either side; the chips and day headings use
 * that same margin to line up with them. The cast only satisfies the type, as a percentage is a
 * string.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.primary },
  content: { paddingTop: 10, paddingBottom: 32 },
  search: { width: '95%', marginBottom: 4 },
  chips: { paddingHorizontal: '2.5%' as unknown as number },
  target: { minHeight: 44, justifyContent: 'center', marginRight: 8 },
  chip: { borderWidth: 1, borderColor: Colors.white, borderRadius: 16, paddingVertical: 5, paddingHorizontal: 12 },
  chosen: { backgroundColor: Colors.white },
  chipText: { color: Colors.white, fontSize: 14 },
  chosenText: { color: Colors.primary },
  day: { color: Colors.white, fontSize: 13, fontWeight: 'bold', letterSpacing: 0.5, marginTop: 14, marginBottom: 2, marginHorizontal: '2.5%' },
  spinner: { marginVertical: 20 },
  failed: { alignItems: 'center', paddingHorizontal: 24, marginTop: 20 },
  note: { color: Colors.white, fontSize: 15, textAlign: 'center', marginTop: 20 },
  hint: { color: Colors.light, fontSize: 14, textAlign: 'center', marginTop: 8, marginBottom: 20 },
  retry: { backgroundColor: Colors.primaryDark, marginTop: 16 },
});
