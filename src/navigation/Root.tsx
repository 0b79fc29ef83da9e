import { NavigationContainer } from '@react-navigation/native';
import { useEffect } from 'react';
import { SafeAreaProvider, initialWindowMetrics } from 'react-native-safe-area-context';

import { useStartFonts } from '@/components/fontsLoader';
// Links the request client to the session: the token it sends, and the end of a rejected session.
import '@/data/session';
import { KeptAnswersGate } from '@/data/KeptAnswersGate';
import { installBrowserBack, placeHomeBelow } from '@/platform/browserBack';
import { GestureRoot } from '@/platform/GestureRoot';
import { applyOrientation } from '@/platform/orientation';
import { ToastHost } from '@/platform/toast';

import { backIsHeld, pressBack } from './back';
import { linking } from './linking';
import { navigationRef } from './navigate';
import { RouteMap } from './RouteMap';
import { orientationOf } from './routeParams';
import { StartupGate } from './StartupGate';

/** The orientation of the route on top, applied in this one place. */
function applyFocusedOrientation() {
  const name = navigationRef.getCurrentRoute()?.name;
  if (name) void applyOrientation(orientationOf(name));
}

// An address opened afresh in the browser gets Home's entry below it.
placeHomeBelow();

export function Root() {
  // Text falls back to the system font until the bundled fonts are in; nothing waits for them.
  useStartFonts();
  // In the browser, its back and the Escape key act as the phone's back key.
  useEffect(() => installBrowserBack({ press: pressBack, held: backIsHeld }).remove, []);

  return (
    <GestureRoot>
      <SafeAreaProvider initialMetrics={initialWindowMetrics}>
        <NavigationContainer
          ref={navigationRef}
          linking={linking}
          onReady={applyFocusedOrientation}
          onStateChange={applyFocusedOrientation}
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
