import { Ionicons } from '../../components/icons';
import { useIsFocused } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, useWindowDimensions } from 'react-native';

import { goBack, stackNames } from '../../app/navigation';
import { ActionButton } from '../../components/ActionButton';
import { Colors } from '../../components/Colors';
import { wordFitScale } from '../../components/largeText';
import { useBackKeyLeaves } from '../../platform/backKey';
import { recheckReachability, subscribeReachability } from '../../platform/reachability';

const HEADING = 'NO INTERNET CONNECTION';

export default function ConnectivityScreen() {
  const [connection, setConnection] = useState(false);
  const isFocused = useIsFocused();
  const { width } = useWindowDimensions();

  useEffect(() => subscribeReachability((reachable) => setConnection(reachable === true)), []);
  // Back leaves the app as it does on the dashboard: taking this screen away while still offline
  // would only have it put back at once. Released as the link returns, so the screen can go.
  useBackKeyLeaves(isFocused && !connection);

  useEffect(() => {
    // Only from the top: going back from below would take the screens above away with it.
    if (connection && isFocused && stackNames().at(-1) === 'InternetConnection') goBack();
  }, [connection, isFocused]);

  return (
    // Centred while it fits; large text on a small screen scrolls it.
    <ScrollView style={styles.fill} contentContainerStyle={styles.page}>
      <Text style={styles.heading} role="heading" maxFontSizeMultiplier={wordFitScale(HEADING, styles.heading, width - 48)}>
        {HEADING}
      </Text>
      <Ionicons name="close-circle-outline" size={120} color={Colors.white} />
      <Text style={styles.text}>Check your internet connection and try again.</Text>
      {/* The phone asks again by itself; this asks now, once the customer has fixed the link. */}
      <ActionButton title="TRY AGAIN" style={styles.retry} clicked={recheckReachability} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: Colors.red },
  page: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24, paddingVertical: 24 },
  heading: { color: Colors.white, fontSize: 24, fontWeight: 'bold', letterSpacing: 3, textAlign: 'center', marginBottom: 24 },
  text: { color: Colors.white, fontSize: 16, textAlign: 'center', marginTop: 24 },
  retry: { backgroundColor: Colors.primaryDark, marginTop: 32, maxWidth: 360 },
});
