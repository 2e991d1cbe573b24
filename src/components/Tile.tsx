import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { Colors } from './Colors';
import { LARGE_TEXT_SCALE } from './largeText';

export interface TileProps {
  title: string;
  icon: ReactNode;
  onPress: () => void;
}

/**
 * Three tiles to a row at the usual text size. Large text would break the titles inside words
 * ("Electrici-ty") in a third of a narrow screen, so from 135 % on there are two to a row, and past
 * 260 % (the phones' accessibility sizes) one.
 */
export function tileWidthShare(fontScale: number): number {
  if (fontScale > 2.6) return 0.9;
  if (fontScale > LARGE_TEXT_SCALE) return 0.45;
  return 0.3;
}

export function Tile({ title, icon, onPress }: TileProps) {
  // Sized from the window as it is now, so a resize or a rotation re-lays the grid; large text makes it taller.
  const { width, height, fontScale } = useWindowDimensions();
  return (
    <Pressable
      role="button"
      accessibilityRole="button"
      accessibilityLabel={title}
      onPress={onPress}
      style={({ pressed }) => [styles.tile, { width: width * tileWidthShare(fontScale), minHeight: height * 0.2 }, pressed && styles.pressed]}
    >
      <View style={styles.icon}>{icon}</View>
      <Text style={styles.title}>{title}</Text>
    </Pressable>
  );
}

/** A row of tiles spaced evenly, three to a row; with large text the row wraps (see tileWidthShare). */
export function TileRow({ children }: { children: ReactNode }) {
  return <View style={styles.row}>{children}</View>;
}

const styles = StyleSheet.create({
  tile: {
    backgroundColor: Colors.primary,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 4,
  },
  pressed: { opacity: 0.6 },
  icon: { marginBottom: 10 },
  // Stretched to the tile's width, so a word too long for a narrow tile breaks instead of running out.
  title: { color: Colors.white, textAlign: 'center', fontSize: 14, alignSelf: 'stretch' },
  row: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-evenly', rowGap: 16, marginVertical: 8 },
});
