/*
 * Builds a plain full-page component that shows a given name above a coming-soon note.
 */
import { StyleSheet, Text, View } from 'react-native';

import { Colors } from '../../components/Colors';

/** Stands in for a screen that is not built yet. */
export function placeholder(name: string) {
  // Each call makes a new component type, so call the factory once, outside rendering; otherwise
  // React would unmount and remount the screen.
  function PlaceholderScreen() {
    return (
      <View style={styles.page}>
        <Text style={styles.text}>{name}</Text>
        <Text style={styles.note}>This screen is coming soon.</Text>
      </View>
    );
  }
  PlaceholderScreen.displayName = `${name}Placeholder`;
  return PlaceholderScreen;
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: Colors.white },
  text: { fontSize: 20, color: Colors.black },
  note: { marginTop: 8, color: Colors.dark },
});
