/*
 * Draws the funding menu from a shared order and a table of funding types, so a type appears only
 * if the order names it. Pressing a tile opens the form with that type and its header title as
 * route parameters; the form picks its label and checks from the type.
 */
import { ScrollView, StyleSheet } from 'react-native';

import { goTo } from '../../app/navigation';
import { Colors } from '../../components/Colors';
import { FontAwesome } from '../../components/icons';
import { Tile, TileRow } from '../../components/Tile';
import { FUNDING_ORDER, FUNDING_TYPES } from './funding';
import { readableColumn } from '../../components/readable';

/** The funding menu: one tile per funding type, each opening the funding form. */
export default function PaymentsScreen() {
  return (
    <ScrollView style={styles.page} contentContainerStyle={[styles.content, readableColumn]}>
      <TileRow>
        {FUNDING_ORDER.map((type) => (
          <Tile
            key={type}
            title={FUNDING_TYPES[type].title}
            icon={<FontAwesome name="credit-card" size={40} color={Colors.secondary} />}
            onPress={() => goTo('PaymentsIndex', { type, headerTitle: FUNDING_TYPES[type].headerTitle })}
          />
        ))}
      </TileRow>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  content: { paddingVertical: 16 },
});
