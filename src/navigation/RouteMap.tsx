import {
  createDrawerNavigator,
  useDrawerStatus,
  type DrawerContentComponentProps,
} from '@react-navigation/drawer';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { lazy, Suspense, useEffect, useState, type ComponentType } from 'react';

import { ErrorBoundary } from '@/components/ErrorBoundary';
import { LoadFailed } from '@/components/LoadFailed';
import { LoadingIndicator } from '@/components/LoadingIndicator';
import { ScreenAnswers } from '@/data/screenAnswers';
import { loadLater, useLater } from '@/platform/loadLater';

import { homeThen } from './navigate';
import type { DrawerParamList, RouteName, ScreenProps, StackParamList } from './routeParams';
import { routeNames, routes } from './routes';

type Screen<K extends RouteName> = ComponentType<ScreenProps<K>>;

/**
 * A screen loaded when its route is first opened. A load that failed (a chunk that could not be
 * fetched) is tried again the next time the route is opened, instead of failing for good. Gives
 * the component to show for one opening.
 */
function loadedOnFirstShow<K extends RouteName>(load: () => Promise<Screen<K>>): () => Screen<K> {
  const make = () =>
    lazy(() =>
      load().then(
        (screen) => ({ default: screen }),
        (error: unknown) => {
          loader.failed = true;
          throw error;
        },
      ),
    );
  const loader = { Lazy: make(), failed: false };
  return () => {
    if (loader.failed) {
      loader.failed = false;
      loader.Lazy = make();
    }
    return loader.Lazy;
  };
}

/**
 * The component the stack shows for a route: its screen inside an error boundary, so that a screen that throws shows a short panel with a way back and the rest
 * of the app keeps working.
 */
function routeScreen<K extends RouteName>(name: K): Screen<K> {
  const entry = routes[name];
  const { screen } = entry;
  const pick: () => Screen<K> = screen ? () => screen : loadedOnFirstShow(entry.load);

  function Route(props: ScreenProps<K>) {
    // Chosen once per opening, above the Suspense boundary: a load that failed stays failed for
    // this opening (the error boundary shows it) instead of being retried at every render.
    const [Shown] = useState(pick);
    // A new attempt mounts the screen afresh (the way back from a failed Home).
    const [attempt, setAttempt] = useState(0);
    const back = () => {
      if (props.navigation.canGoBack()) {
        props.navigation.goBack();
      } else {
        homeThen('Home');
        setAttempt((n) => n + 1);
      }
    };
    return (
      <ScreenAnswers>
        <ErrorBoundary key={attempt} context={name} onBack={back}>
          <Suspense fallback={<LoadingIndicator />}>
            <Shown {...props} />
          </Suspense>
        </ErrorBoundary>
      </ScreenAnswers>
    );
  }
  Route.displayName = `${name}Route`;
  return Route;
}

const routeScreens = Object.fromEntries(routeNames.map((name) => [name, routeScreen(name)])) as {
  [K in RouteName]: Screen<K>;
};

// The drawer's panel is not drawn before the student opens it: its code loads once the start is
// idle (so that it does not hold back the first screen), or when the drawer opens before that.
const drawerMenu = loadLater(() => import('@/components/DrawerMenu'));

function DrawerPanel({ navigation }: Pick<DrawerContentComponentProps, 'navigation'>) {
  const open = useDrawerStatus() !== 'closed';
  const { module, failed, retry } = useLater(drawerMenu, 'drawer menu', open);
  useEffect(() => drawerMenu.preload(), []);
  if (module !== null) return <module.DrawerMenu navigation={navigation} />;
  if (failed) return <LoadFailed what="menu" onRetry={retry} />;
  return open ? <LoadingIndicator /> : null;
}

const Stack = createNativeStackNavigator<StackParamList>();
const Drawer = createDrawerNavigator<DrawerParamList>();

function StackRoutes() {
  return (
    <Stack.Navigator initialRouteName="Home" screenOptions={{ headerShown: false }}>
      {routeNames.map((name) => (
        <Stack.Screen key={name} name={name} component={routeScreens[name] as Screen<RouteName>} />
      ))}
    </Stack.Navigator>
  );
}

/** A side drawer holding one route, "Home1", which holds the stack of every screen. */
export function RouteMap() {
  return (
    <Drawer.Navigator
      screenOptions={{ headerShown: false, drawerStyle: { width: '80%' } }}
      drawerContent={(props) => <DrawerPanel navigation={props.navigation} />}
    >
      <Drawer.Screen name="Home1" component={StackRoutes} options={{ drawerLabel: 'Home1' }} />
    </Drawer.Navigator>
  );
}
