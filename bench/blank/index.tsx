import { createDrawerNavigator } from '@react-navigation/drawer';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { registerRootComponent } from 'expo';
import { StyleSheet, Text, View } from 'react-native';

// The smallest app with the same navigation as Kestrova Class: a drawer holding a native stack with
// one screen that shows the text the benchmark waits for.

const Stack = createNativeStackNavigator();
const Drawer = createDrawerNavigator();

function Welcome() {
  return (
    <View style={styles.fill}>
      <Text style={styles.heading}>Welcome to Kestrova Class</Text>
    </View>
  );
}

function StackRoutes() {
  return (
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name="Welcome" component={Welcome} />
    </Stack.Navigator>
  );
}

function App() {
  return (
    <NavigationContainer>
      <Drawer.Navigator screenOptions={{ headerShown: false }}>
        <Drawer.Screen name="Main" component={StackRoutes} />
      </Drawer.Navigator>
    </NavigationContainer>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#3490dc' },
  heading: { color: '#fff', fontSize: 24 },
});

registerRootComponent(App);
