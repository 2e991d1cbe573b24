/*
 * Renders the app's name, the contact links, a scrolling list of third-party licences and two
 * links to the site's legal pages. Taps take one of two paths: mail and phone links leave the app
 * through `handlePress`, while licence and legal links go through `openPage` to the in-app Browser
 * screen. Each licence entry carries only a kind, and two tables turn that kind into its page
 * address and its sentence.
 */
import { Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { goTo } from '../../app/navigation';
import { Colors } from '../../components/Colors';
import { target } from '../../components/target';
import { useLargeText } from '../../components/largeText';
import { settings } from '../../config/settings';
import { openUrl } from '../../platform/linking';
import { debugLog } from '../../platform/log';
import { LICENCES, type LicenceKind } from './licences.generated';

/**
 * Both tables are keyed by every `LicenceKind`, so a new kind fails to compile until it has an
 * address and a sentence. The address is also printed under each entry.
 */
const LICENCE_PAGE: Record<LicenceKind, string> = { MIT: settings.MIT_LICENSE_URL, Apache: settings.APACHE_LICENSE_URL };
const LICENCE_TEXT: Record<LicenceKind, string> = {
  MIT: 'is distributed under the MIT License',
  Apache: 'is distributed under the Apache License',
};

/**
 * The slash is added here, so a `SITE_URL` ending in one would give a double slash. Both pages
 * share the origin of `SITE_URL`, which the Browser screen lists in `ALLOWED_ORIGINS`.
 */
export const TERMS_URL = `${settings.SITE_URL}/terms_of_service`;
export const PRIVACY_URL = `${settings.SITE_URL}/privacy_policy`;

/** Hands a call or mail link to the phone; what becomes of it is the phone's business. */
export function handlePress(kind: 'tel' | 'mail', value: string): void {
  const url = kind === 'tel' ? `tel:${value}` : `mailto:${value}`;
  // The promise is not awaited, so its own `catch` takes a rejection, while the `try` takes an
  // error thrown before a promise is returned. Either way the press handler ends normally, with a
  // log entry.
  try {
    openUrl(url).catch((error) => debugLog('The error is: ', error));
  } catch (error) {
    debugLog('The error is: ', error);
  }
}

const openPage = (url: string) => goTo('Browser', { url });

/**
 * The visible text doubles as the accessibility label, so the two cannot drift apart.
 */
function Link({ text, onPress, style }: { text: string; onPress(): void; style: object }) {
  return (
    <Pressable role="link" accessibilityRole="link" accessibilityLabel={text} onPress={onPress} style={target.tall}>
      <Text style={style}>{text}</Text>
    </Pressable>
  );
}

export default function AboutScreen() {
  const { width } = useWindowDimensions();
  // Large text gets the panel wider, so that the mail address and the number fit their lines.
  const largeText = useLargeText();
  // In a window 400 wide the panel is 320, or 376 with large text. Less the side padding (16 or 10
  // on each side), the text gets 288 or 356.
  return (
    <View style={styles.page}>
      <Text style={styles.name} role="heading">
        {settings.APP_NAME}
      </Text>
      <Text style={styles.version}>Version 1.0.0</Text>
      <ScrollView
        style={[styles.panel, { width: width * (largeText ? 0.94 : 0.8) }]}
        contentContainerStyle={[styles.panelContent, largeText && styles.widePanelContent]} showsVerticalScrollIndicator={false}>
        <Link text={`Email: ${settings.SITE_EMAIL}`} onPress={() => handlePress('mail', settings.SITE_EMAIL)} style={styles.contact} />
        <Link text={`Phone number: ${settings.SITE_PHONE}`} onPress={() => handlePress('tel', settings.SITE_PHONE)} style={styles.contact} />
        <Text style={styles.heading} role="heading">
          Third Party Licenses
        </Text>
        {LICENCES.map((entry) => (
          <View key={entry.pkg} style={styles.entry}>
            <Link text={entry.name} onPress={() => openPage(LICENCE_PAGE[entry.licence])} style={styles.component} />
            <Text style={styles.licence}>{LICENCE_TEXT[entry.licence]}</Text>
            <Text style={styles.address}>{LICENCE_PAGE[entry.licence]}</Text>
          </View>
        ))}
      </ScrollView>
      <View style={styles.links}>
        <Link text="Terms of Service" onPress={() => openPage(TERMS_URL)} style={styles.link} />
        <Link text="Privacy" onPress={() => openPage(PRIVACY_URL)} style={styles.link} />
      </View>
    </View>
  );
}

/**
 * `widePanelContent` is applied after `panelContent` and narrows only the sides; the 16 above and
 * below stays.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.primary, alignItems: 'center', paddingTop: 24 },
  name: { color: Colors.white, fontSize: 34, fontWeight: 'bold', fontFamily: 'Raleway' },
  version: { color: Colors.white, fontSize: 15, marginTop: 4, marginBottom: 18 },
  panel: { flex: 1, backgroundColor: Colors.lightgray, borderRadius: 6 },
  panelContent: { padding: 16 },
  widePanelContent: { paddingHorizontal: 10 },
  contact: { color: Colors.primary, fontSize: 15, marginBottom: 10 },
  heading: { color: Colors.black, fontSize: 17, fontWeight: 'bold', marginTop: 10, marginBottom: 8 },
  entry: { marginBottom: 14 },
  component: { color: Colors.black, fontSize: 15, fontWeight: 'bold' },
  licence: { color: Colors.black, fontSize: 14, marginTop: 2 },
  address: { color: Colors.primary, fontSize: 13, marginTop: 2 },
  // The two links share a line while they fit in it (large text puts them one above the other).
  links: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', paddingVertical: 18 },
  link: { color: Colors.white, fontSize: 15, marginHorizontal: 18, textDecorationLine: 'underline' },
});
