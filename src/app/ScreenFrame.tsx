import { useIsFocused } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useInsets } from '../platform/safeArea';
import { usePrivateScreen } from '../platform/screenPrivacy';
import { useStatusBar } from '../platform/statusBar';
import type { Params } from './navigation';
import { PRIVATE_SCREENS } from './privateScreens';
import { screenLook } from './screenLook';

/**
 * Every screen's edges. The phone draws edge to edge: without a header the screen's own colour
 * runs under the status bar (a header pads itself), and below it runs under the home indicator or
 * the navigation buttons, while every control stays inside.
 */
export function ScreenFrame({ name, params, headerless, children }: { name: string; params?: Params; headerless: boolean; children: ReactNode }) {
  const insets = useInsets();
  const look = screenLook(name, params);
  const inFront = useIsFocused();
  // The screen in front sets the icons, also when one above it goes away.
  useStatusBar(look.statusBar, inFront);
  // Only while in front: the dashboard below every signed-in screen must not keep them all private.
  usePrivateScreen(inFront && PRIVATE_SCREENS.has(name));
  return (
    <View
      style={[
        styles.fill,
        {
          backgroundColor: look.page,
          paddingTop: headerless ? insets.top : 0,
          paddingBottom: insets.bottom,
          paddingLeft: insets.left,
          paddingRight: insets.right,
        },
      ]}
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
