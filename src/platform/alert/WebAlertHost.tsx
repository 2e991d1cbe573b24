/*
 * Draws the alert at the head of a shared queue as a modal dialog, one at a time. enqueueAlert
 * adds to the queue from anywhere, the subscription redraws the host when the current alert
 * changes, and a press hands the alert's id, with the chosen button, back to the queue. The host
 * keeps no state of its own, so it must be mounted for queued alerts to be seen.
 */
import { useSyncExternalStore } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { currentAlert, dismissAlert as dismiss, enqueueAlert, subscribeAlerts } from './alertQueue';

export { enqueueAlert };

export function WebAlertHost() {
  const current = useSyncExternalStore(subscribeAlerts, currentAlert);
  if (!current) return null;
  // Shared by the backdrop and the modal's close request. An alert that is not cancelable ignores
  // both and can be left only through a button; a cancelable one is dismissed without any button.
  const outside = () => current.cancelable && dismiss(current.id);
  return (
    // A modal of its own, opened after any other, so the alert stays above loading and PIN layers.
    <Modal transparent visible animationType="none" onRequestClose={outside} aria-label={current.title}>
      <Pressable style={styles.backdrop} onPress={outside} accessible={false}>
        <View style={styles.card} role="alertdialog" aria-modal aria-label={current.title}>
          <Text style={styles.title}>{current.title}</Text>
          {current.message ? <Text style={styles.message}>{current.message}</Text> : null}
          <View style={styles.buttons}>
            {current.buttons.map((b, i) => (
              <Pressable
                key={`${b.text}-${i}`}
                role="button"
                accessibilityRole="button"
                accessibilityLabel={b.text}
                onPress={() => dismiss(current.id, b)}
                style={styles.button}
              >
                <Text style={styles.buttonText}>{b.text}</Text>
              </Pressable>
            ))}
          </View>
        </View>
      </Pressable>
    </Modal>
  );
}

/**
 * The card takes 85% of the width up to 360: a 400-wide window gives 340, a 1000-wide one stops at
 * 360.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.5)', justifyContent: 'center', alignItems: 'center' },
  card: { width: '85%', maxWidth: 360, backgroundColor: '#fff', borderRadius: 6, padding: 20, cursor: 'auto' },
  title: { fontSize: 18, fontWeight: 'bold', color: '#222', marginBottom: 10 },
  message: { fontSize: 15, color: '#444', marginBottom: 8 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap', marginTop: 8 },
  // A label too long for the card's width (large text) wraps inside the card.
  button: { paddingVertical: 8, paddingHorizontal: 14, maxWidth: '100%', minHeight: 44, justifyContent: 'center' },
  buttonText: { color: '#D83A33', fontWeight: 'bold', fontSize: 15, textTransform: 'uppercase', textAlign: 'right' },
});
