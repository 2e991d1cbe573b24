import { HeaderHeightContext } from '@react-navigation/elements';
import { Fragment, useContext } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { Colors } from '../../components/Colors';
import { useModalLayer } from '../../components/modalLayers';

export interface MenuEntry {
  title: string;
  onPress(): void;
}

/** The drop-down under the header's menu button; a tap beside it closes it. */
export function DashboardMenu({ visible, entries, onClose }: { visible: boolean; entries: MenuEntry[]; onClose(): void }) {
  // The layer covers the whole screen, status bar included: the menu hangs from the header's foot.
  const headerHeight = useContext(HeaderHeightContext) ?? MENU_TOP;
  // Not over the app lock: nothing of the menu may be reached around it.
  const { shown } = useModalLayer(visible);
  // Wider with larger text, and longer than the window it scrolls; either way a strip beside and
  // below it stays free to tap to close it.
  const { width, height, fontScale } = useWindowDimensions();
  const box = { top: headerHeight, width: Math.min(MENU_WIDTH * Math.max(1, fontScale), width - 56), maxHeight: height - headerHeight - 48 };
  return (
    <Modal transparent visible={shown} animationType="none" onRequestClose={onClose} aria-label="Menu">
      {/* Behind the menu, not around it: a control inside another is not one a screen reader can reach. */}
      <Pressable style={styles.backdrop} onPress={onClose} accessibilityLabel="Close menu" role="button" accessibilityRole="button" />
      <View style={[styles.menu, box]} role="menu">
        <ScrollView>
        {entries.map((e, i) => (
          <Fragment key={e.title}>
            {i > 0 ? <View style={styles.divider} /> : null}
            <Pressable
              role="menuitem"
              accessibilityRole="button"
              accessibilityLabel={e.title}
              onPress={e.onPress}
              style={({ pressed }) => [styles.entry, pressed && styles.pressed]}
            >
              <Text style={styles.text}>{e.title}</Text>
            </Pressable>
          </Fragment>
        ))}
        </ScrollView>
      </View>
    </Modal>
  );
}

const MENU_TOP = 52;
const MENU_WIDTH = 200;

const styles = StyleSheet.create({
  backdrop: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, cursor: 'auto' } as object,
  menu: {
    position: 'absolute',
    left: 8,
    backgroundColor: Colors.white,
    borderRadius: 4,
    paddingVertical: 4,
    shadowColor: '#000',
    shadowOpacity: 0.25,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 3 },
    elevation: 6,
  },
  entry: { paddingVertical: 13, paddingHorizontal: 16 },
  pressed: { backgroundColor: Colors.lightgray },
  text: { color: Colors.black, fontSize: 15 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: 'rgba(0,0,0,0.2)' },
});
