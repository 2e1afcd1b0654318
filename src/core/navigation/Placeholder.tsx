import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Palette } from '../Palette';
import { RoleTabBar } from '../widgets/RoleTabBar';
import { useNavigationHandle } from './handle';
import type { ScreenSource } from './lazyScreen';

/** The body of a screen not built yet: its component name, its route name and what it adds. */
export function PlaceholderView({
  screenName,
  children,
}: {
  screenName: string;
  children?: ReactNode;
}) {
  const navigation = useNavigationHandle();
  return (
    <View style={styles.screen} testID={`placeholder-${navigation.routeName}`}>
      <Text style={styles.title}>{screenName}</Text>
      <Text style={styles.route}>{navigation.routeName}</Text>
      {children}
    </View>
  );
}

/** Stands in for a screen that is not built yet: its component name and route name. */
export function placeholder(screenName: string, options: { tabBar?: boolean } = {}): ScreenSource {
  function PlaceholderScreen() {
    const navigation = useNavigationHandle();
    return (
      <PlaceholderView screenName={screenName}>
        {options.tabBar && <RoleTabBar navigation={navigation} />}
      </PlaceholderView>
    );
  }
  PlaceholderScreen.displayName = screenName;
  return () => PlaceholderScreen;
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Palette.backgroundGrey,
  },
  title: { fontSize: 18, fontWeight: 'bold', color: Palette.secondaryBlack },
  route: { fontSize: 14, color: Palette.primaryGrey, marginTop: 4 },
});
