import { StyleSheet, Text, View } from 'react-native';

import { ActionButton } from '../../components/ActionButton';
import { Colors } from '../../components/Colors';
import type { PriceState } from './preparedOrder';

export const PRICE_NOT_KNOWN = 'Not known';
export const GETTING_PRICE = 'Getting the price…';
export const PRICE_MISSING = 'We could not get the price of this order, so it cannot be paid yet. Check your connection and try again.';

/** In place of the pay button while the order has no price: the price is on its way, or it can be asked for again. */
export function PriceMissing({ price, onRetry }: { price: Exclude<PriceState, 'known'>; onRetry: () => void }) {
  if (price === 'asking') return <Text style={styles.asking}>{GETTING_PRICE}</Text>;
  return (
    <View style={styles.box} role="alert">
      <Text style={styles.text}>{PRICE_MISSING}</Text>
      <ActionButton title="Try again" clicked={onRetry} style={styles.retry} />
    </View>
  );
}

const styles = StyleSheet.create({
  asking: { width: '90%', alignSelf: 'center', marginTop: 24, textAlign: 'center', color: Colors.black, fontSize: 15 },
  box: { width: '90%', alignSelf: 'center', marginTop: 16, padding: 12, borderRadius: 6, backgroundColor: Colors.lightgray },
  text: { color: Colors.black, fontSize: 15, textAlign: 'center' },
  retry: { width: '100%', marginTop: 12 },
});
