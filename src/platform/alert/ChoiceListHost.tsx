import { useSyncExternalStore } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

interface QueuedChoice {
  id: number;
  title: string;
  entries: string[];
  resolve: (index: number | null) => void;
}

let queue: QueuedChoice[] = [];
let nextId = 1;
const listeners = new Set<() => void>();
const emit = () => listeners.forEach((l) => l());

/**
 * Our own list rather than the phone's alert, whose buttons run out at three on Android:
 * every entry is shown, the list scrolls, and "Cancel" always stays below it.
 */
export function enqueueChoice(title: string, entries: string[]): Promise<number | null> {
  return new Promise((resolve) => {
    queue = [...queue, { id: nextId++, title, entries, resolve }];
    emit();
  });
}

function settle(id: number, index: number | null) {
  const choice = queue.find((c) => c.id === id);
  if (!choice) return;
  queue = queue.filter((c) => c.id !== id);
  emit();
  choice.resolve(index);
}

const subscribe = (l: () => void) => {
  listeners.add(l);
  return () => listeners.delete(l);
};

export function ChoiceListHost() {
  const current = useSyncExternalStore(subscribe, () => queue[0]);
  const { height } = useWindowDimensions();
  if (!current) return null;
  const cancel = () => settle(current.id, null);
  return (
    // The back key and a tap beside the list cancel, like "Cancel" itself.
    <Modal transparent visible animationType="fade" onRequestClose={cancel}>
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
