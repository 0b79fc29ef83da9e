import { createDrawerNavigator } from '@react-navigation/drawer';
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { DrawerMenu } from '@/components/DrawerMenu';

import { routeNames, type DrawerParamList, type StackParamList } from './routes';
import { screens } from './screens';

const Stack = createNativeStackNavigator<StackParamList>();
const Drawer = createDrawerNavigator<DrawerParamList>();

function StackRoutes() {
  return (
    <Stack.Navigator initialRouteName="Home" screenOptions={{ headerShown: false }}>
      {routeNames.map((name) => (
        <Stack.Screen key={name} name={name} component={screens[name]} />
      ))}
    </Stack.Navigator>
  );
}

/** A side drawer holding one route, "Home1", which holds the stack of every screen. */
export function RouteMap() {
  return (
    <Drawer.Navigator
      screenOptions={{ headerShown: false, drawerStyle: { width: '80%' } }}
      drawerContent={(props) => <DrawerMenu navigation={props.navigation} />}
    >
      <Drawer.Screen name="Home1" component={StackRoutes} options={{ drawerLabel: 'Home1' }} />
    </Drawer.Navigator>
  );
}
