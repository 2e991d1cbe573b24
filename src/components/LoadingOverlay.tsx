import { Modal, StyleSheet, View } from 'react-native';

import { LoadingPicture } from './LoadingPicture';

/**
 * Covers the screen while `visible`; it takes every touch, and neither a tap nor the back key
 * closes it: only `visible` turning false does.
 */
export function LoadingOverlay({ visible }: { visible: boolean }) {
  return (
    <Modal transparent visible={visible} animationType="none" onRequestClose={() => undefined}>
      <View style={styles.backdrop} aria-busy>
        <LoadingPicture />
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.45)', alignItems: 'center', justifyContent: 'center' },
});
