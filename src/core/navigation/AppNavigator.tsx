import { createDrawerNavigator } from '@react-navigation/drawer';
import { NavigationContainer, type ParamListBase } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import { useBrowserBackKey } from './browserBack';
import { EDGE_WIDTH, EdgeSwipe } from './EdgeSwipe';
import { headerOptions } from './headerOptions';
import { navigationRef } from './navigator';
import { ROUTES } from './routes';
import { SideMenu } from './SideMenu';
import { ENTRY_ORDER, STACKS, type EntryName } from './stacks';

const Drawer = createDrawerNavigator();

function makeStack(entry: EntryName): ComponentType {
  const Stack = createNativeStackNavigator<ParamListBase>();
  const routes = STACKS[entry].routes;
  function EntryStack() {
    return (
      <Stack.Navigator initialRouteName={routes[0]}>
        {routes.map((name) => (
          <Stack.Screen
            key={name}
            name={name}
            getComponent={ROUTES[name].screen}
            options={headerOptions(ROUTES[name].header)}
            // Every screen starts with a record of its own, which it may write into.
            initialParams={{}}
          />
        ))}
      </Stack.Navigator>
    );
  }
  EntryStack.displayName = STACKS[entry].stack;
  return EntryStack;
}

const ENTRY_STACKS = Object.fromEntries(
  ENTRY_ORDER.map((entry) => [entry, makeStack(entry)]),
) as Record<EntryName, ComponentType>;

/** The app's navigator: a side menu over seven stacks, opening on `Splash`. */
export function RootStack() {
  useBrowserBackKey();
  return (
    // The page keeps its own title rather than the screen's.
    <NavigationContainer ref={navigationRef} documentTitle={{ enabled: false }}>
      <EdgeSwipe>
        <Drawer.Navigator
          initialRouteName="Splash"
          drawerContent={(props) => <SideMenu {...props} />}
          screenOptions={{
            headerShown: false,
            swipeEnabled: true,
            swipeEdgeWidth: EDGE_WIDTH,
            drawerType: 'front',
          }}
        >
          {ENTRY_ORDER.map((entry) => (
            <Drawer.Screen key={entry} name={entry} component={ENTRY_STACKS[entry]} />
          ))}
        </Drawer.Navigator>
      </EdgeSwipe>
    </NavigationContainer>
  );
}
