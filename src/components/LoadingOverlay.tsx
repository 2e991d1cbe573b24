import { Modal, StyleSheet, View } from 'react-native';

import { LoadingPicture } from './LoadingPicture';
import { useModalLayer } from './modalLayers';

/**
 * Covers the screen while `visible`; it takes every touch, and neither a tap nor the back key
 * closes it: only `visible` turning false does. Hidden, it draws nothing at all (not even the modal
 * layer's empty host), so the many screens that hold one show up no later for it.
 */
export function LoadingOverlay({ visible }: { visible: boolean }) {
  const { shown, Top } = useModalLayer(visible);
  if (!shown) return null;
  return (
    <Modal transparent visible animationType="none" onRequestClose={() => undefined} aria-label="Loading">
      <View style={styles.backdrop} aria-busy>
        <LoadingPicture />
      </View>
      {Top ? <Top /> : null}
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.45)', alignItems: 'center', justifyContent: 'center' },
});
