/*
 * Gives the account screens their shared frame. Each screen wraps its form in the page, which
 * draws the app's name as the title above whatever children it gets, and uses the link and the
 * exported button style for its controls. Nothing here holds state.
 */
import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text } from 'react-native';

import { readableColumn } from '../../components/readable';
import { Colors } from '../../components/Colors';
import { KeyboardAvoider } from '../../components/KeyboardAvoider';
import { settings } from '../../config/settings';

/** The red page of the account screens: a scrolling form that moves up with the keyboard. */
export function AccountPage({ children }: { children: ReactNode }) {
  // "handled" lets a tap on a button reach it while the keyboard is open; otherwise the first tap
  // would only close the keyboard. `readableColumn` comes last in the array, so it wins over
  // `styles.content` where both set a key.
  return (
    <KeyboardAvoider style={styles.page}>
      <ScrollView contentContainerStyle={[styles.content, readableColumn]} keyboardShouldPersistTaps="handled">
        <Text style={styles.title}>{` ${settings.APP_NAME}`}</Text>
        {children}
      </ScrollView>
    </KeyboardAvoider>
  );
}

/** A text link of the account screens. */
export function AccountLink({ title, onPress }: { title: string; onPress(): void }) {
  return (
    <Pressable role="button" accessibilityRole="button" accessibilityLabel={title} onPress={onPress} style={styles.link}>
      <Text style={styles.linkText}>{title}</Text>
    </Pressable>
  );
}

export const accountStyles = StyleSheet.create({
  button: { backgroundColor: Colors.primaryDark, marginTop: 18, marginBottom: 8 },
});

/**
 * `flexGrow: 1` lets a short form fill the window's height while a long one still scrolls.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.primary },
  content: { paddingVertical: 28, flexGrow: 1 },
  title: { color: Colors.white, fontSize: 34, fontWeight: 'bold', textAlign: 'center', marginBottom: 24, letterSpacing: 1 },
  link: { alignSelf: 'center', paddingVertical: 10, paddingHorizontal: 12, minHeight: 44, justifyContent: 'center' },
  linkText: { color: Colors.lightgray, fontSize: 15 },
});
