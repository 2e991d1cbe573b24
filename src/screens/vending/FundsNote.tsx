import { Pressable, StyleSheet, Text, View } from 'react-native';

import { goTo } from '../../app/navigation';
import { useAppSelector } from '../../app/store';
import { Colors } from '../../components/Colors';
import { formatNaira, nairaValue } from '../common/naira';

export const ADD_FUNDS = 'Add Funds';
export const fundsShortText = (wallet: string) => `Your wallet balance (${wallet} when last checked) is less than this total.`;

/**
 * Beside the pay button: the wallet balance the dashboard last heard is below the total. Only a
 * word and a way to add funds; paying stays open, since the figure may be out of date.
 */
export function FundsNote({ total }: { total: number | null }) {
  const wallet = useAppSelector((s) => s.Dashboard.balances?.wallet_balance);
  const known = nairaValue(wallet);
  if (total === null || !Number.isFinite(total) || known === null || known >= total) return null;
  return (
    <View style={styles.note}>
      <Text style={styles.text}>{fundsShortText(formatNaira(wallet)!)}</Text>
      <Pressable role="button" accessibilityRole="button" accessibilityLabel={ADD_FUNDS} onPress={() => goTo('Payments')} style={styles.button}>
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
