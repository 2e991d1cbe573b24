import { StyleSheet, Text, View } from 'react-native';

import { goBack } from '../../app/navigation';
import { ActionButton } from '../../components/ActionButton';
import { Colors } from '../../components/Colors';
import type { PriceState } from './preparedOrder';

export const PRICE_NOT_KNOWN = 'Not known';
export const GETTING_PRICE = 'Getting the price…';
/** No answer came: the one case where the connection is to blame. */
export const PRICE_MISSING = 'We could not get the price of this order, so it cannot be paid yet. Check your connection and try again.';
/** An answer came, but without a price. */
export const PRICE_UNUSABLE = 'We could not get the price of this order, so it cannot be paid yet. Please try again in a moment.';
export const CHANGE_ORDER = 'Change the order';

/**
 * In place of the pay button while the order has no price: the price is on its way, it can be
 * asked for again, or the backend said why in its own words, which only a changed order mends.
 */
export function PriceMissing({ price, words, onRetry }: { price: Exclude<PriceState, 'known'>; words?: string; onRetry: () => void }) {
  if (price === 'asking') return <Text style={styles.asking}>{GETTING_PRICE}</Text>;
  if (price === 'refused') {
    return (
      <View style={styles.box} role="alert">
        <Text style={styles.text}>{words}</Text>
        <ActionButton title={CHANGE_ORDER} clicked={goBack} style={styles.retry} />
      </View>
    );
  }
  return (
    <View style={styles.box} role="alert">
      <Text style={styles.text}>{price === 'unanswered' ? PRICE_MISSING : PRICE_UNUSABLE}</Text>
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
