import { Pressable, StyleSheet, Text, View } from 'react-native';

import { goTo } from '../../app/navigation';
import { Ionicons } from '../../components/icons';
import { useOnePress } from '../../components/onePress';
import { copyText } from '../../platform/clipboard';
import { debugWarn } from '../../platform/log';
import { shareText } from '../../platform/share';
import { showToast } from '../../platform/toast';
import { receiptText, type ShareableReceipt } from './receipt';
import { bareToken } from './token';

/** Copies the token's bare digits, whatever grouping it is shown in. */
export const copyToken = (token: string) =>
  copyText(bareToken(token)).then(
    () => showToast('Token copied'),
    (error) => {
      debugWarn(error);
      showToast('Could not copy the token');
    },
  );

/** Offers the receipt to other apps, or puts it on the clipboard where there is no share sheet. */
export const shareReceipt = (receipt: ShareableReceipt) =>
  shareText(receipt.service, receiptText(receipt)).then(
    (outcome) => {
      if (outcome === 'copied') showToast('Receipt copied');
    },
    (error) => {
      debugWarn(error);
      showToast('Could not share the receipt');
    },
  );

/** A rounded, outlined action under a receipt: the receipt's own and the detail page's. */
export function Pill({ label, icon, onPress, color }: { label: string; icon: 'copy-outline' | 'share-social-outline' | 'image-outline' | 'refresh' | 'help-circle-outline'; onPress: () => void; color: string }) {
  return (
    <Pressable role="button" accessibilityRole="button" accessibilityLabel={label} onPress={onPress} style={[styles.pill, { borderColor: color }]}>
      <Ionicons name={icon} size={18} color={color} />
      <Text style={[styles.text, { color }]}>{label}</Text>
    </Pressable>
  );
}

/** "Copy token" where there is one, "Share receipt" (as text) and "Receipt picture". */
export function ReceiptButtons({ receipt, token, color }: { receipt: ShareableReceipt; token: string | null; color: string }) {
  // Held while the share sheet is up, so a second tap opens no second one.
  const share = useOnePress(() => shareReceipt(receipt));
  return (
    <View style={styles.row}>
      {token !== null ? <Pill label="Copy token" icon="copy-outline" onPress={() => void copyToken(token)} color={color} /> : null}
      <Pill label="Share receipt" icon="share-social-outline" onPress={share} color={color} />
      <Pill label="Receipt picture" icon="image-outline" onPress={() => goTo('Receipt', { receipt })} color={color} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center' },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 44,
    marginTop: 12,
    marginHorizontal: 6,
    paddingVertical: 8,
    paddingHorizontal: 14,
    borderRadius: 22,
    borderWidth: 1,
  },
  text: { fontSize: 15, marginLeft: 6 },
});
