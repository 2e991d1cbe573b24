/*
 * Draws the menu from which the histories are opened: a fixed tile for the combined timeline, then
 * one for each entry of a list of route names. The same name looks up the tile's title in
 * HISTORIES and is the route a press goes to.
 */
import { StyleSheet, View } from 'react-native';

import { goTo } from '../../app/navigation';
import { Colors } from '../../components/Colors';
import { Tile, TileRow } from '../../components/Tile';
import { Ionicons } from '../../components/icons';
import { HISTORIES } from './history';

/**
 * Sets the order of the tiles. Each name must be both a key of HISTORIES and a registered route.
 */
const ROUTES = ['BonusHistory', 'RechargeHistory', 'WalletHistory'] as const;

/** The history index: one tile per history. */
export default function HistoryScreen() {
  return (
    <View style={styles.page}>
      <TileRow>
        <Tile title="All History" icon={<Ionicons name="search" size={40} color={Colors.secondary} />} onPress={() => goTo('Timeline')} />
        {ROUTES.map((route) => (
          <Tile
            key={route}
            title={HISTORIES[route].title}
            icon={<Ionicons name="calendar" size={40} color={Colors.secondary} />}
            onPress={() => goTo(route)}
          />
        ))}
      </TileRow>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white, paddingTop: 16 },
});
