import { StyleSheet, Text, View } from 'react-native';

import { Palette } from '../Palette';
import { RoleTabBar } from '../widgets/RoleTabBar';
import { useNavigationHandle } from './handle';
import type { ScreenSource } from './lazyScreen';

/** Stands in for a screen that is not built yet: its component name and route name. */
export function placeholder(screenName: string, options: { tabBar?: boolean } = {}): ScreenSource {
  function PlaceholderScreen() {
    const navigation = useNavigationHandle();
    return (
      <View style={styles.screen} testID={`placeholder-${navigation.routeName}`}>
        <Text style={styles.title}>{screenName}</Text>
        <Text style={styles.route}>{navigation.routeName}</Text>
        {options.tabBar && <RoleTabBar navigation={navigation} />}
      </View>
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
