import { useSyncExternalStore } from 'react';
import { Modal, Platform, Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { currentChoice, enqueueChoice, settleChoice as settle, subscribeChoices } from './choiceQueue';

export { enqueueChoice };

export function ChoiceListHost() {
  const current = useSyncExternalStore(subscribeChoices, currentChoice);
  const { height } = useWindowDimensions();
  if (!current) return null;
  const cancel = () => settle(current.id, null);
  return (
    // The back key and a tap beside the list cancel, like "Cancel" itself.
    // The browser's dialog is named after the list; a phone's layer has no name of its own.
    <Modal transparent visible animationType="fade" onRequestClose={cancel} aria-label={Platform.OS === 'web' ? current.title : undefined}>
      <View style={styles.backdrop}>
        <Pressable style={StyleSheet.absoluteFill} onPress={cancel} accessible={false} />
        <View style={styles.card} role="alertdialog" aria-modal aria-label={current.title}>
          <Text style={styles.title}>{current.title}</Text>
          <ScrollView style={{ maxHeight: height * 0.6 }}>
            {current.entries.map((text, i) => (
              <Pressable
                key={`${i}-${text}`}
                role="button"
                accessibilityRole="button"
                accessibilityLabel={text}
                onPress={() => settle(current.id, i)}
                style={({ pressed }) => [styles.entry, i > 0 && styles.divider, pressed && styles.pressed]}
              >
                <Text style={styles.entryText}>{text}</Text>
              </Pressable>
            ))}
          </ScrollView>
          <Pressable
            role="button"
            accessibilityRole="button"
            accessibilityLabel="Cancel"
            onPress={cancel}
            style={({ pressed }) => [styles.cancel, pressed && styles.pressed]}
          >
            <Text style={styles.cancelText}>Cancel</Text>
          </Pressable>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.5)', justifyContent: 'center', alignItems: 'center' },
  card: { width: '85%', maxWidth: 360, backgroundColor: '#fff', borderRadius: 6, paddingTop: 20, paddingBottom: 8 },
  title: { fontSize: 18, fontWeight: 'bold', color: '#222', marginBottom: 8, paddingHorizontal: 20 },
  entry: { paddingVertical: 14, paddingHorizontal: 20 },
  divider: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: 'rgba(0,0,0,0.2)' },
  pressed: { backgroundColor: 'rgba(0,0,0,0.06)' },
  entryText: { fontSize: 16, color: '#222' },
  cancel: { alignSelf: 'flex-end', paddingVertical: 10, paddingHorizontal: 20, marginTop: 4 },
  cancelText: { color: '#D83A33', fontWeight: 'bold', fontSize: 15, textTransform: 'uppercase' },
});
