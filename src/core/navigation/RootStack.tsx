/*
 * Draws a drawer navigator of seven entries that opens on `Splash`; one shared component serves
 * all of them and shows the name of the route it was mounted for.
 */
import { createDrawerNavigator } from '@react-navigation/drawer';
import { NavigationContainer } from '@react-navigation/native';
import { Text, View } from 'react-native';

const Drawer = createDrawerNavigator();
/**
 * The drawer lists its screens in this order, and `as const` keeps each name a literal type.
 */
const ENTRIES = ['Splash', 'Home', 'Sales', 'Finance', 'Delivery', 'Login', 'About'] as const;

function Placeholder({ route }: { route: { name: string } }) {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>{route.name}</Text>
    </View>
  );
}

export function RootStack() {
  return (
    <NavigationContainer>
      <Drawer.Navigator initialRouteName="Splash" screenOptions={{ headerShown: false }}>
        {ENTRIES.map((name) => (
          <Drawer.Screen key={name} name={name} component={Placeholder} />
        ))}
      </Drawer.Navigator>
    </NavigationContainer>
  );
}
