import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { Colors } from './Colors';

export interface TileProps {
  title: string;
  icon: ReactNode;
  onPress: () => void;
}

export function Tile({ title, icon, onPress }: TileProps) {
  // Sized from the window as it is now, so a resize or a rotation re-lays the grid; large text makes it taller.
  const { width, height } = useWindowDimensions();
  return (
    <Pressable
      role="button"
      accessibilityRole="button"
      accessibilityLabel={title}
      onPress={onPress}
      style={({ pressed }) => [styles.tile, { width: width * 0.3, minHeight: height * 0.2 }, pressed && styles.pressed]}
    >
      <View style={styles.icon}>{icon}</View>
      <Text style={styles.title}>{title}</Text>
    </Pressable>
  );
}

/** A row of tiles spaced evenly, three to a row. */
export function TileRow({ children }: { children: ReactNode }) {
  return <View style={styles.row}>{children}</View>;
}

const styles = StyleSheet.create({
  tile: {
    backgroundColor: Colors.primary,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 6,
  },
  pressed: { opacity: 0.6 },
  icon: { marginBottom: 10 },
  // Stretched to the tile's width, so a word too long for a narrow tile breaks instead of running out.
  title: { color: Colors.white, textAlign: 'center', fontSize: 14, alignSelf: 'stretch' },
  row: { flexDirection: 'row', justifyContent: 'space-evenly', marginVertical: 8 },
});
