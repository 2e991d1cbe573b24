/*
 * Lays out one history record handed over whole in the route params, so nothing is fetched here.
 * The history helpers turn the record and its kind into a card, an amount, labelled rows, a token
 * and leftover lines; the component decides which of those blocks appear. Below the sheet come the
 * follow-up actions: sharing the receipt, repeating a purchase, and reporting a problem with the
 * record's reference, its date and the amount on display.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import type { ScreenProps } from '../../app/routeParams';
import { Colors } from '../../components/Colors';
import { wordFitScale } from '../../components/largeText';
import { buyAgain, refillOf } from '../common/buyAgain';
import { Pill, ReceiptButtons } from '../common/ReceiptButtons';
import { reportProblem } from '../common/reportProblem';
import { groupedToken } from '../common/token';
import { historyCard, shown } from './history';
import { detailAmount, detailRows, historyReceipt, otherDetails, tokenOf } from './historyDetail';
import { readableColumn, useReadableWidth } from '../../components/readable';

/** One row of a history, every field it has, with its receipt to share. */
export default function HistoryDetailScreen({ route }: ScreenProps<'HistoryDetail'>) {
  const { kind, record } = route.params;
  const card = historyCard(record, kind);
  // Null hides the token block. The ungrouped value goes on to ReceiptButtons, and groupedToken
  // spaces it for display alone: 11112222333344445555 reads as 1111 2222 3333 4444 5555.
  const token = tokenOf(record);
  const amountColor = card.direction === 'credit' ? Colors.green : Colors.primary;
  // One string serves both the sizing and the display, so the scale is worked out for exactly the
  // text drawn. It also goes into a problem report.
  const amount = detailAmount(record, kind);
  // Lines for the plain block at the bottom of the sheet; an empty list leaves out its heading
  // too.
  const others = otherDetails(record);
  // The big figure grows with the text size only as far as it fits the sheet on one line.
  const width = useReadableWidth();
  // A purchase can be made again from its own form, filled in.
  const refill = kind === 'Recharge' ? refillOf(record) : null;
  // The 56 taken off the width is the padding on both sides of the figure: 12 of the page content
  // and 16 of the sheet, twice over. Change either padding in the styles and this number must
  // follow. Row keys carry the index, so two rows with the same label stay distinct. A recharge
  // keeps its date in date_added, the other kinds in date, hence the choice made for the report.
  return (
    <ScrollView style={styles.page} contentContainerStyle={[styles.content, readableColumn]}>
      <View style={styles.sheet}>
        <Text style={styles.title} role="heading">
          {card.title}
        </Text>
        <Text style={[styles.amount, { color: amountColor }]} maxFontSizeMultiplier={wordFitScale(amount, styles.amount, width - 56)}>
          {amount}
        </Text>
        {token !== null ? (
          <View style={styles.token}>
            <Text style={styles.tokenLabel}>TOKEN</Text>
            <Text style={styles.tokenValue} selectable>
              {groupedToken(token)}
            </Text>
          </View>
        ) : null}
        {detailRows(record, kind).map(([label, value], i) => (
          <View key={`${label}-${i}`} style={styles.row}>
            <Text style={styles.label}>{label}</Text>
            <Text style={styles.value} selectable>
              {value}
            </Text>
          </View>
        ))}
        {others.length > 0 ? (
          <View style={styles.others}>
            <Text style={styles.othersTitle}>Other details</Text>
            {others.map((line, i) => (
              <Text key={i} style={styles.otherLine} selectable>
                {line}
              </Text>
            ))}
          </View>
        ) : null}
      </View>
      <ReceiptButtons receipt={historyReceipt(record, kind)} token={token} color={Colors.white} />
      <View style={styles.ways}>
        {refill !== null ? <Pill label="Buy again" icon="refresh" onPress={() => buyAgain(refill)} color={Colors.white} /> : null}
        <Pill
          label="Report a problem"
          icon="help-circle-outline"
          onPress={() => reportProblem({ reference: shown(record.reference), date: shown(kind === 'Recharge' ? record.date_added : record.date), amount })}
          color={Colors.white}
        />
      </View>
    </ScrollView>
  );
}

/**
 * The paddings of content and sheet are counted in the width given to wordFitScale above. A row
 * may wrap, so a value too wide to stand beside its label moves to the line below it.
 */
const styles = StyleSheet.create({
  ways: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center' },
  page: { flex: 1, backgroundColor: Colors.primary },
  content: { padding: 12, paddingBottom: 32 },
  sheet: { backgroundColor: Colors.white, borderRadius: 8, padding: 16 },
  title: { color: Colors.black, fontSize: 18, fontWeight: 'bold', textAlign: 'center' },
  amount: { fontSize: 24, fontWeight: 'bold', textAlign: 'center', marginTop: 6, marginBottom: 10 },
  token: { alignItems: 'center', paddingVertical: 10, marginBottom: 6, borderRadius: 6, backgroundColor: Colors.lightgray },
  tokenLabel: { color: Colors.black, fontSize: 12, letterSpacing: 1 },
  tokenValue: { color: Colors.black, fontSize: 20, fontWeight: 'bold', letterSpacing: 1, textAlign: 'center', marginTop: 2 },
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    flexWrap: 'wrap',
    paddingVertical: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.dark,
  },
  label: { color: Colors.black, fontSize: 14, marginRight: 12 },
  // No narrower than its longest word by default: a long reference would push the page sideways
  // rather than wrap inside the row.
  value: { color: Colors.black, fontSize: 14, fontWeight: 'bold', flexShrink: 1, minWidth: 0, textAlign: 'right' },
  // Plain text, unlike the rows above: the backend's own names and values, not the app's figures.
  others: { marginTop: 14 },
  othersTitle: { color: Colors.black, fontSize: 13, marginBottom: 4 },
  otherLine: { color: Colors.black, fontSize: 13, lineHeight: 19 },
});
