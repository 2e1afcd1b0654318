/*
 * Turns a header description into the options function that the native stack calls with a route.
 * Each call makes a handle bound to that route and passes it to the header's items, so a press
 * acts on the route it belongs to, not on whichever is in view. The stack then hides its header,
 * draws its own with the items from leftItem, or leaves the drawing to BarHeader.
 */
import type { ParamListBase, RouteProp } from '@react-navigation/native';
import type {
  NativeStackNavigationOptions,
  NativeStackNavigationProp,
} from '@react-navigation/native-stack';
import type { ReactNode } from 'react';
import { Platform, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { HeaderArrow } from '../headers/HeaderArrow';
import { Palette } from '../Palette';
import { makeNavigationHandle } from './handle';
import type { HeaderLeft, HeaderKind } from './routeEntry';
import type { NavigationHandle } from './types';

interface OptionsArgs {
  navigation: NativeStackNavigationProp<ParamListBase>;
  route: RouteProp<ParamListBase>;
}

// The platform's usual header height, as the stack draws its own headers.
const TOOLKIT_HEIGHT = Platform.select({ ios: 44, android: 56, default: 64 });

type BarHeight = Extract<HeaderKind, { kind: 'bar' }>['height'];

function BarHeader({
  height,
  left,
  right,
}: {
  height: BarHeight;
  left: ReactNode;
  right?: ReactNode;
}) {
  const insets = useSafeAreaInsets();
  const frame = useWindowDimensions();
  // A numeric height is used as it is. On a window 800 high, eightPercent gives 64, and a top
  // inset of 24 then makes the whole bar 88.
  const barHeight =
    height === 'toolkit'
      ? TOOLKIT_HEIGHT
      : height === 'eightPercent'
        ? frame.height * 0.08
        : height;
  // The inset counts in both padding and height, because a height includes its padding here;
  // without the sum the items would lose that space.
  return (
    <View
      style={[styles.bar, { paddingTop: insets.top, height: barHeight + insets.top }]}
      testID="header-bar"
    >
      <View style={styles.barLeft}>{left}</View>
      {right !== undefined && <View style={styles.barRight}>{right}</View>}
    </View>
  );
}

/**
 * The result is spread over the other options, so the empty object for 'back' leaves the stack's
 * own back button in charge.
 */
function leftItem(left: HeaderLeft | undefined, navigation: NavigationHandle) {
  if (left === undefined || left === 'back') return {};
  if (left === 'none') return { headerBackVisible: false, headerLeft: () => null };
  if (left === 'arrow' || left === 'blueArrow') {
    const tone = left === 'arrow' ? 'white' : 'blue';
    return {
      headerBackVisible: false,
      // goBack can be passed bare: it uses no this, ignores the press event and looks up the stack
      // when pressed.
      headerLeft: () => <HeaderArrow tone={tone} onPress={navigation.goBack} />,
    };
  }
  return { headerBackVisible: false, headerLeft: () => left(navigation) };
}

/**
 * The header options of a route, built again from its current parameters
 * each time they change; its items get the route's own handle.
 */
export function headerOptions(
  header: HeaderKind,
): (args: OptionsArgs) => NativeStackNavigationOptions {
  return ({ navigation, route }) => {
    const handle = makeNavigationHandle(navigation, route);
    switch (header.kind) {
      case 'none':
        return { headerShown: false };
      case 'standard':
        // The empty title matters: with none set, the stack would show the route's name.
        return {
          headerShown: true,
          title: header.title ?? '',
          headerStyle: { backgroundColor: Palette.primaryColor },
          headerShadowVisible: false,
          headerTintColor: Palette.primaryWhite,
          headerTitleStyle: { color: Palette.primaryWhite },
          headerRight: header.right ? () => header.right?.(handle) : undefined,
          ...leftItem(header.left, handle),
        };
      case 'transparent':
        return {
          headerShown: true,
          headerTransparent: true,
          title: '',
          headerShadowVisible: false,
          headerStyle: { backgroundColor: 'transparent' },
          ...leftItem(header.left, handle),
        };
      case 'bar':
        return {
          headerShown: true,
          header: () => (
            <BarHeader
              height={header.height}
              left={header.left(handle)}
              right={header.right?.(handle)}
            />
          ),
        };
    }
  };
}

/**
 * The automatic left margin pushes the right items to the far edge, while the left part may shrink
 * to make room.
 */
const styles = StyleSheet.create({
  bar: {
    backgroundColor: Palette.primaryColor,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 6,
  },
  barLeft: { flexShrink: 1 },
  barRight: { marginLeft: 'auto', flexDirection: 'row' },
});
