import { NavigationContainer } from '@react-navigation/native';
import { useFonts } from 'expo-font';
import { useEffect, useRef } from 'react';
import { SafeAreaProvider, initialWindowMetrics } from 'react-native-safe-area-context';

import { appFonts } from '@/components/fonts';
// Links the request client to the session: the token it sends, and the end of a rejected session.
import '@/data/session';
import { KeptAnswersGate } from '@/data/KeptAnswersGate';
import { installBrowserBack, type BrowserBack } from '@/platform/browserBack';
import { GestureRoot } from '@/platform/GestureRoot';
import { applyOrientation } from '@/platform/orientation';
import { ToastHost } from '@/platform/toast';

import { pressBack } from './back';
import { navigationRef } from './navigate';
import { RouteMap } from './RouteMap';
import { orientationOf } from './routeParams';
import { StartupGate } from './StartupGate';

/** The orientation of the route on top, applied in this one place. */
function applyFocusedOrientation() {
  const name = navigationRef.getCurrentRoute()?.name;
  if (name) void applyOrientation(orientationOf(name));
}

export function Root() {
  // Text falls back to the system font until the bundled fonts are in; nothing waits for them.
  useFonts(appFonts);
  // In the browser, its back and the Escape key act as the phone's back key.
  const browserBack = useRef<BrowserBack | null>(null);
  useEffect(() => {
    const installed = installBrowserBack(pressBack);
    browserBack.current = installed;
    return () => {
      installed.remove();
      browserBack.current = null;
    };
  }, []);

  const onStateChange = () => {
    applyFocusedOrientation();
    browserBack.current?.rearm();
  };

  return (
    <GestureRoot>
      <SafeAreaProvider initialMetrics={initialWindowMetrics}>
        <NavigationContainer
          ref={navigationRef}
          onReady={applyFocusedOrientation}
          onStateChange={onStateChange}
        >
          <KeptAnswersGate>
            <StartupGate>
              <RouteMap />
            </StartupGate>
          </KeptAnswersGate>
        </NavigationContainer>
        <ToastHost />
      </SafeAreaProvider>
    </GestureRoot>
  );
}
