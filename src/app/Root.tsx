import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { Provider } from 'react-redux';

import { Colors } from '../components/Colors';
import { AlertHost } from '../platform/alert';
import { BackKeyHost } from '../platform/backKey';
import { useAppFonts } from '../platform/fonts';
import { hideSplash } from '../platform/splash';
import { StatusBar } from '../platform/statusBar';
import { ToastHost } from '../platform/toast';
import { watchForUpdates } from '../platform/updates';
import { ErrorBoundary, ScreenErrorBoundary } from './ErrorBoundary';
import { navigationRef } from './navigation';
import { ROUTES, screenOptions } from './routes';
import type { AppStore } from './store';

const Stack = createNativeStackNavigator();

const SPLASH_MS = 1000;

export function AppNavigator() {
  return (
    <Stack.Navigator
      initialRouteName="Home"
      screenOptions={screenOptions}
      screenLayout={({ children }) => <ScreenErrorBoundary>{children}</ScreenErrorBoundary>}
    >
      {ROUTES.map((r) => (
        <Stack.Screen key={r.name} name={r.name} component={r.component} options={r.options as never} />
      ))}
    </Stack.Navigator>
  );
}

export function Root({ store }: { store: AppStore }) {
  useAppFonts();
  // A fault outside any one screen starts the stack afresh on "Home"; the store is kept.
  const [generation, setGeneration] = useState(0);
  useEffect(() => {
    const timer = setTimeout(hideSplash, SPLASH_MS);
    const stopUpdates = watchForUpdates();
    return () => {
      clearTimeout(timer);
      stopUpdates();
    };
  }, []);

  return (
    <Provider store={store}>
      <StatusBar backgroundColor={Colors.primaryDark} />
      <GestureHandlerRootView style={styles.fill}>
        <View style={styles.fill}>
          {/* No linking config: route names and parameters (api_key among them) never reach the address bar. */}
          <ErrorBoundary onLeave={() => setGeneration((g) => g + 1)}>
            <NavigationContainer key={generation} ref={navigationRef} documentTitle={{ enabled: false }}>
              <AppNavigator />
            </NavigationContainer>
          </ErrorBoundary>
          <ToastHost />
          <AlertHost />
          <BackKeyHost />
        </View>
      </GestureHandlerRootView>
    </Provider>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
