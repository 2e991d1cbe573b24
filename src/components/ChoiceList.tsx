import { Modal, Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { useModalLayer } from './modalLayers';

export interface ChoiceListProps {
  visible: boolean;
  title: string;
  entries: string[];
  onChoose(index: number): void;
  /** "Cancel", the back key or a tap beside the list. */
  onCancel(): void;
  /** The list has finished closing (where the phone reports it): the moment another modal may open. */
  onClosed?(): void;
  /** The phone has put the list on screen. */
  onShown?(): void;
  /** The name of the modal layer itself, where the platform gives it one. */
  layerLabel?: string;
}

/**
 * A titled list to choose one of any number of entries, with "Cancel" below them: every entry is
 * shown, the list scrolls, and "Cancel" always stays below it.
 */
export function ChoiceList({ visible, title, entries, onChoose, onCancel, onClosed, onShown, layerLabel }: ChoiceListProps) {
  const { height } = useWindowDimensions();
  const { shown, Top } = useModalLayer(visible);
  return (
    // The back key and a tap beside the list cancel, like "Cancel" itself.
    <Modal transparent visible={shown} animationType="fade" onRequestClose={onCancel} onDismiss={onClosed} onShow={onShown} aria-label={layerLabel}>
      <View style={styles.backdrop}>
        <Pressable style={StyleSheet.absoluteFill} onPress={onCancel} accessible={false} />
        <View style={styles.card} role="alertdialog" aria-modal aria-label={title}>
          <Text style={styles.title}>{title}</Text>
          <ScrollView style={{ maxHeight: height * 0.6 }}>
            {entries.map((text, i) => (
              <Pressable
                key={`${i}-${text}`}
                role="button"
                accessibilityRole="button"
                accessibilityLabel={text}
                onPress={() => onChoose(i)}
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
            onPress={onCancel}
            style={({ pressed }) => [styles.cancel, pressed && styles.pressed]}
          >
            <Text style={styles.cancelText}>Cancel</Text>
          </Pressable>
        </View>
      </View>
      {Top ? <Top /> : null}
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
