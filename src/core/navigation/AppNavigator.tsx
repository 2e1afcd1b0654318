import { createDrawerNavigator } from '@react-navigation/drawer';
import { NavigationContainer, type ParamListBase } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import { useBrowserBackKey } from './browserBack';
import { EDGE_WIDTH, EdgeSwipe } from './EdgeSwipe';
import { headerOptions } from './headerOptions';
import { navigationRef } from './navigator';
import type { RouteEntry } from './routeEntry';
import { SideMenu } from './SideMenu';
import { ENTRY_ORDER, STACKS, type EntryName, type RouteName } from './stacks';

const Drawer = createDrawerNavigator();

/** Every route's screen and header: the app's route table hands them in. */
export type RouteTable = Readonly<Record<RouteName, RouteEntry>>;

function makeStack(entry: EntryName, ROUTES: RouteTable): ComponentType {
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

/**
 * The app's navigator over a route table: a side menu over seven stacks,
 * opening on `Splash`. Built once, where the app is put together.
 */
export function createRootStack(routes: RouteTable): ComponentType {
  const stacks = Object.fromEntries(
    ENTRY_ORDER.map((entry) => [entry, makeStack(entry, routes)]),
  ) as Record<EntryName, ComponentType>;
  function RootStack() {
    return <RootNavigator stacks={stacks} />;
  }
  return RootStack;
}

function RootNavigator({ stacks }: { stacks: Record<EntryName, ComponentType> }) {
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
            <Drawer.Screen key={entry} name={entry} component={stacks[entry]} />
          ))}
        </Drawer.Navigator>
      </EdgeSwipe>
    </NavigationContainer>
  );
}
