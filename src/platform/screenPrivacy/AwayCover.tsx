import { useEffect, useState } from 'react';
import { AppState, Platform, StyleSheet, Text, View } from 'react-native';

import { Colors } from '../../components/Colors';
import { ownPromptOpen } from './ownPrompts';

/**
 * The app's own cover for an iPhone's app switcher, drawn in the top layer of the root and of every
 * modal. expo-screen-capture's blur goes into the key window's first subview
 * (ScreenCaptureModule.swift, showPrivacyOverlay: keyWindow.subviews.first), below the modals'
 * presented views (the choice lists, the loading overlay) and into an alert's window when one has
 * the key; and it comes on every willResignActive, the app's own Face ID prompt included.
 * Here the app is covered from the moment it turns inactive for anything but a prompt of its own,
 * and whenever it is in the background, until it is active again. Android keeps the private screens
 * out of its switcher with FLAG_SECURE.
 */
export function AwayCover() {
  const [covered, setCovered] = useState(false);
  useEffect(() => {
    if (Platform.OS !== 'ios') return;
    const change = AppState.addEventListener('change', (state) => {
      // Decided as the app turns inactive: a prompt of its own ending meanwhile does not flash it.
      if (state === 'inactive') setCovered((was) => was || !ownPromptOpen());
      else setCovered(state === 'background');
    });
    return () => change.remove();
  }, []);
  if (!covered) return null;
  return (
    <View style={styles.cover} pointerEvents="none" importantForAccessibility="no-hide-descendants" accessibilityElementsHidden testID="away-cover">
      <Text style={styles.name}>Tellavo</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  cover: { ...StyleSheet.absoluteFill, backgroundColor: Colors.primary, alignItems: 'center', justifyContent: 'center', zIndex: 1000, elevation: 1000 },
  name: { color: Colors.white, fontSize: 34, fontWeight: 'bold', letterSpacing: 1 },
});
