import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppSelector } from '../../app/store';
import { Colors } from '../../components/Colors';
import { formatNaira } from './naira';

/** The airtime amounts customers buy most. */
export const AIRTIME_AMOUNTS = [100, 200, 500, 1000] as const;
/** The wallet top-ups customers make most. */
export const TOP_UP_AMOUNTS = [1000, 2000, 5000, 10000] as const;

/** "₦1,000": a round amount as a chip says it. */
const chipNaira = (n: number) => (formatNaira(n) ?? String(n)).replace(/\.00$/, '');

function Chip({ label, accessibilityLabel, chosen, onPress }: { label: string; accessibilityLabel?: string; chosen: boolean; onPress(): void }) {
  return (
    <Pressable
      role="button"
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? label}
      accessibilityState={{ selected: chosen }}
      onPress={onPress}
      style={styles.target}
    >
      <View style={[styles.chip, chosen && styles.chosen]}>
        <Text style={[styles.text, chosen && styles.chosenText]}>{label}</Text>
      </View>
    </Pressable>
  );
}

/** Amount chips under an amount field: a tap puts that amount in the field. */
export function QuickAmounts({ amounts, value, onChoose }: { amounts: readonly number[]; value: string; onChoose(amount: string): void }) {
  return (
    <View style={styles.row}>
      {amounts.map((n) => (
        <Chip key={n} label={chipNaira(n)} chosen={value === String(n)} onPress={() => onChoose(String(n))} />
      ))}
    </View>
  );
}

/** "My number": the signed-in customer's own phone number, as one tap; nothing when the session has none. */
export function MyNumber({ phone, value, onChoose }: { phone: string; value: string; onChoose(number: string): void }) {
  if (phone === '') return null;
  return (
    <View style={styles.row}>
      <Chip label={`My number · ${phone}`} accessibilityLabel="My number" chosen={value === phone} onPress={() => onChoose(phone)} />
    </View>
  );
}

/** The wallet balance as the dashboard last heard it: what an order can be paid from. */
export function WalletBalance() {
  const wallet = useAppSelector((s) => s.Dashboard.balances?.wallet_balance);
  const shown = formatNaira(wallet);
  return (
    <Text style={styles.wallet} accessibilityLabel={`Wallet balance ${shown ?? 'not checked yet'}`}>
      {'Wallet balance '}
      <Text style={styles.walletFigure}>{shown ?? '—'}</Text>
    </Text>
  );
}

const styles = StyleSheet.create({
  row: { width: '90%', alignSelf: 'center', flexDirection: 'row', flexWrap: 'wrap', marginTop: -4, marginBottom: 4 },
  // The chip is drawn 28 high; its target is 44.
  target: { minHeight: 44, justifyContent: 'center', marginRight: 8, maxWidth: '100%' },
  chip: { borderWidth: 1, borderColor: Colors.primary, borderRadius: 16, paddingVertical: 5, paddingHorizontal: 12 },
  chosen: { backgroundColor: Colors.primary },
  text: { color: Colors.primary, fontSize: 14 },
  chosenText: { color: Colors.white },
  wallet: { width: '90%', alignSelf: 'center', color: Colors.black, fontSize: 14, marginBottom: 8 },
  walletFigure: { fontWeight: 'bold' },
});
