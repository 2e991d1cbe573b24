import { Pressable, StyleSheet, Text, View } from 'react-native';

import { goTo } from '../../app/navigation';
import { useAppSelector } from '../../app/store';
import { Colors } from '../../components/Colors';
import { formatNaira, nairaValue } from '../common/naira';
import { WALLET_PAYMENT_TITLE } from '../common/refillTexts';
import { roundNo } from '../common/roundNo';

export const ADD_FUNDS = 'Add Funds';
export const fundsShortText = (wallet: string) => `Your wallet balance (${wallet} when last checked) is less than this total.`;
export const MAY_NOT_COVER = 'Your wallet may not cover this. Pay anyway?';

/** The smallest wallet top-up the funding form takes. */
const SMALLEST_TOP_UP = 50;

/** How much the wallet the dashboard last heard falls short of the total; null when it does not (or is not known). */
export function useShortfall(total: number | null): number | null {
  const wallet = useAppSelector((s) => s.Dashboard.balances?.wallet_balance);
  const known = nairaValue(wallet);
  if (total === null || !Number.isFinite(total) || known === null || known >= total) return null;
  // Both are naira and kobo: the difference, rounded to the kobo, is exact.
  return roundNo(total - known);
}

/** Opens the wallet top-up with the shortfall filled in (the form's smallest top-up at least). */
export function addFunds(shortfall: number) {
  const amount = String(Math.max(SMALLEST_TOP_UP, shortfall));
  goTo('PaymentsIndex', { type: 'wallet', headerTitle: WALLET_PAYMENT_TITLE, amount });
}

/**
 * Beside the pay button: the wallet balance the dashboard last heard is below the total. A word
 * and a way to add what is missing; paying stays open, since the figure may be out of date.
 */
export function FundsNote({ total }: { total: number | null }) {
  const wallet = useAppSelector((s) => s.Dashboard.balances?.wallet_balance);
  const shortfall = useShortfall(total);
  if (shortfall === null) return null;
  return (
    <View style={styles.note}>
      <Text style={styles.text}>{fundsShortText(formatNaira(wallet)!)}</Text>
      <Pressable role="button" accessibilityRole="button" accessibilityLabel={ADD_FUNDS} onPress={() => addFunds(shortfall)} style={styles.button}>
        <Text style={styles.buttonText}>{ADD_FUNDS}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  note: {
    width: '90%',
    alignSelf: 'center',
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: 12,
    padding: 12,
    borderRadius: 6,
    backgroundColor: Colors.lightgray,
  },
  text: { color: Colors.black, fontSize: 14, flexGrow: 1, flexShrink: 1, flexBasis: 180, marginRight: 8 },
  button: { paddingVertical: 10, paddingHorizontal: 14, borderRadius: 6, borderWidth: 1, borderColor: Colors.primary, marginTop: 4 },
  buttonText: { color: Colors.primary, fontSize: 15, fontWeight: 'bold' },
});
