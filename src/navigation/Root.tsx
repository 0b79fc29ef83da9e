import { NavigationContainer } from '@react-navigation/native';
import { useFonts } from 'expo-font';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider, initialWindowMetrics } from 'react-native-safe-area-context';
import { StyleSheet } from 'react-native';

import { appFonts } from '@/components/fonts';
import { applyOrientation } from '@/platform/orientation';
import { ToastHost } from '@/platform/toast';

import { navigationRef } from './navigate';
import { RouteMap } from './RouteMap';
import { orientationOf } from './routes';
import { StartupGate } from './StartupGate';

/** The orientation of the route on top, applied in this one place. */
function applyFocusedOrientation() {
  const name = navigationRef.getCurrentRoute()?.name;
  if (name) void applyOrientation(orientationOf(name));
}

export function Root() {
  // Text falls back to the system font until the bundled fonts are in; nothing waits for them.
  useFonts(appFonts);
  return (
    <GestureHandlerRootView style={styles.fill}>
      <SafeAreaProvider initialMetrics={initialWindowMetrics}>
        <NavigationContainer
          ref={navigationRef}
          onReady={applyFocusedOrientation}
          onStateChange={applyFocusedOrientation}
        >
          <StartupGate>
            <RouteMap />
          </StartupGate>
        </NavigationContainer>
        <ToastHost />
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
