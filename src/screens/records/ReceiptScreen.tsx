/*
 * Draws a receipt from the route params as a card and offers it as a picture or as text. The
 * picture is taken of the rendered card through a ref, so whatever is drawn inside that view ends
 * up in the image and the buttons below it stay out. Both ways of sharing start from the same
 * receipt object, and both run through useOnePress.
 */
import { useRef } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import type { ScreenProps } from '../../app/routeParams';
import { Colors } from '../../components/Colors';
import { useOnePress } from '../../components/onePress';
import { readableColumn } from '../../components/readable';
import { settings } from '../../config/settings';
import { debugWarn } from '../../platform/log';
import { shareViewAsPng } from '../../platform/receiptImage';
import { showToast } from '../../platform/toast';
import { Pill, shareReceipt } from '../common/ReceiptButtons';

/** A file name of the receipt's reference (or "receipt"), in letters, digits and "-" only. */
export function receiptFileName(lines: [string, string][]): string {
  // A receipt without a Reference line gives an empty string here, and the name then has no
  // suffix.
  const reference = lines.find(([label]) => label === 'Reference')?.[1] ?? '';
  // Each run of other characters becomes one hyphen, then hyphens at the ends are cut. TLV/4 #7/
  // turns into TLV-4-7- and then TLV-4-7, so the name ends in -receipt-TLV-4-7.png.
  const safe = reference.replace(/[^A-Za-z0-9-]+/g, '-').replace(/^-+|-+$/g, '');
  return `${settings.APP_NAME.toLowerCase()}-receipt${safe ? `-${safe}` : ''}.png`;
}

/**
 * A receipt as a card in the app's look, to share as a picture (which WhatsApp and the gallery take
 * better than text) or as text.
 */
export default function ReceiptScreen({ route }: ScreenProps<'Receipt'>) {
  const { receipt } = route.params;
  // Points at the view to be captured. That view sets collapsable to false because Android may
  // otherwise flatten it away, leaving no native view to draw from.
  const card = useRef<View>(null);
  // Drops lines whose value is blank, for the card only; the file name and the shared text start
  // from the full receipt.
  const lines = receipt.lines.filter(([, value]) => value.trim() !== '');

  // Held while the share sheet is up, so a second tap opens no second one.
  const sharePicture = useOnePress(() =>
    shareViewAsPng(card, `${settings.APP_NAME} receipt`, receiptFileName(receipt.lines)).then(
      (outcome) => {
        // Any other outcome passes without a message.
        if (outcome === 'saved') showToast('Receipt picture saved');
      },
      (error) => {
        // Handling the error here lets the promise given to useOnePress resolve after a failure
        // too; the customer gets a short message and the details go to the log.
        debugWarn(error);
        showToast('Could not share the picture');
      },
    ),
  );
  const shareText = useOnePress(() => shareReceipt(receipt));

  return (
    <ScrollView style={styles.page} contentContainerStyle={[styles.content, readableColumn]}>
      {/* What the picture shows: this card alone, on its own white. */}
      <View ref={card} collapsable={false} style={styles.card} testID="receipt-card">
        <View style={styles.band}>
          <Text style={styles.brand}>{settings.APP_NAME}</Text>
          <Text style={styles.kind}>RECEIPT</Text>
        </View>
        <Text style={styles.service} role="heading">
          {receipt.service}
        </Text>
        {lines.map(([label, value], i) => (
          <View key={`${label}-${i}`} style={styles.row}>
            <Text style={styles.label}>{label}</Text>
            <Text style={styles.value}>{value}</Text>
          </View>
        ))}
      </View>
      <View style={styles.ways}>
        <Pill label="Share picture" icon="image-outline" onPress={sharePicture} color={Colors.white} />
        <Pill label="Share as text" icon="share-social-outline" onPress={shareText} color={Colors.white} />
      </View>
    </ScrollView>
  );
}

/**
 * The card hides its overflow so that the coloured band at its top is clipped to the rounded
 * corners.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.primary },
  content: { padding: 12, paddingBottom: 32 },
  card: { backgroundColor: Colors.white, borderRadius: 8, overflow: 'hidden', paddingBottom: 12 },
  band: { backgroundColor: Colors.primaryDark, flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 12 },
  brand: { color: Colors.white, fontSize: 18, fontWeight: 'bold' },
  kind: { color: Colors.white, fontSize: 12, letterSpacing: 2 },
  service: { color: Colors.primary, fontSize: 18, fontWeight: 'bold', textAlign: 'center', marginTop: 14, marginBottom: 6, marginHorizontal: 16 },
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    flexWrap: 'wrap',
    paddingVertical: 9,
    marginHorizontal: 16,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.dark,
  },
  label: { color: Colors.black, fontSize: 14, marginRight: 12 },
  value: { color: Colors.black, fontSize: 14, fontWeight: 'bold', flexShrink: 1, textAlign: 'right' },
  ways: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center' },
});
