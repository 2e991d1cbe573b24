import { StackActions, useNavigation } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import type { ScreenProps } from '../../app/routeParams';
import { Colors } from '../../components/Colors';
import { settings } from '../../config/settings';
import { subscribeReachability } from '../../platform/reachability';
import { showToast } from '../../platform/toast';
import { WebView, originOf } from '../../platform/webview';

export const NO_CONNECTION = 'This page cannot be opened because there is no internet connection';
export const NOT_OPENED = 'This page could not be opened.';

/** The only origins the browser loads: the web site's and the two licence pages'. */
export const ALLOWED_ORIGINS = [settings.SITE_URL, settings.MIT_LICENSE_URL, settings.APACHE_LICENSE_URL]
  .map(originOf)
  .filter((o): o is string => o !== null);

/** Shows one page of the web site, or a licence page, inside the app. */
export default function BrowserScreen({ route }: ScreenProps<'Browser'>) {
  const { url } = route.params;
  const navigation = useNavigation();
  const [isConnected, setIsConnected] = useState(false);
  const [pageLoaded, setPageLoaded] = useState(false);
  const leaving = useRef(false);

  useEffect(() => {
    const handleConnectivityChange = (connected: boolean) => {
      setIsConnected(connected === true);
      // A page shown again after the connection comes back loads afresh, behind the spinner.
      if (!connected) setPageLoaded(false);
    };
    return subscribeReachability(handleConnectivityChange);
  }, []);

  // Back to the opener at once, with a word of why; this screen alone goes, even from below the top.
  const onLoadFailed = () => {
    if (leaving.current || !navigation.canGoBack()) return;
    leaving.current = true;
    showToast(NOT_OPENED);
    // Addressed to this screen: a plain goBack would take whatever is on top.
    navigation.dispatch({ ...StackActions.pop(), source: route.key, target: navigation.getState()?.key });
  };

  if (!isConnected) {
    return (
      <View style={styles.page}>
        <View style={styles.offline}>
          <Text style={styles.offlineText}>{NO_CONNECTION}</Text>
        </View>
      </View>
    );
  }

  return (
    <View style={styles.page}>
      {typeof url === 'string' && url !== '' ? (
        <View style={styles.frame}>
          <WebView
            uri={url}
            allowedOrigins={ALLOWED_ORIGINS}
            onLoadEnd={() => setPageLoaded(true)}
            onLoadFailed={onLoadFailed}
            style={styles.web}
          />
          {pageLoaded ? null : (
            <View style={styles.loading} pointerEvents="none">
              <ActivityIndicator color={Colors.primary} size="large" accessibilityLabel="Loading page" />
            </View>
          )}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.primary },
  frame: { flex: 1, marginTop: 6, backgroundColor: Colors.white },
  web: { flex: 1 },
  loading: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  offline: { flex: 1, backgroundColor: Colors.lightgray, alignItems: 'center', justifyContent: 'center', padding: 24 },
  offlineText: { color: Colors.black, fontSize: 16, textAlign: 'center' },
});
