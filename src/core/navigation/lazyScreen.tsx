import { lazy, Suspense, type ComponentType } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { Palette } from '../Palette';

/** A screen as the route table holds it: React Navigation asks for it when first drawn. */
export type ScreenSource = () => ComponentType<object>;

function Loading() {
  return (
    <View style={styles.loading}>
      <ActivityIndicator size="large" color={Palette.primaryBlue} />
    </View>
  );
}

/**
 * A screen loaded on first use from its own module, so the web build keeps it
 * in a chunk of its own: lazyScreen(() => import('../../catalog/ProductsScreen'), 'ProductsScreen').
 */
export function lazyScreen<M, K extends keyof M>(
  load: () => Promise<M>,
  exportName: K,
): ScreenSource {
  let screen: ComponentType<object> | null = null;
  return () => {
    if (!screen) {
      const Lazy = lazy(async () => ({
        default: (await load())[exportName] as unknown as ComponentType<object>,
      }));
      const LazyScreen = (props: object) => (
        <Suspense fallback={<Loading />}>
          <Lazy {...props} />
        </Suspense>
      );
      LazyScreen.displayName = `Lazy(${String(exportName)})`;
      screen = LazyScreen;
    }
    return screen;
  };
}

/**
 * A header part of one or a few routes, loaded when first drawn (with the screen
 * it tops), so the first bundle carries only the headers of the first screens.
 */
export function lazyPart<M, K extends keyof M>(load: () => Promise<M>, exportName: K): M[K] {
  const Lazy = lazy(async () => ({
    default: (await load())[exportName] as unknown as ComponentType<object>,
  }));
  const LazyPart = (props: object) => (
    <Suspense fallback={null}>
      <Lazy {...props} />
    </Suspense>
  );
  LazyPart.displayName = `Lazy(${String(exportName)})`;
  return LazyPart as M[K];
}

/** A screen that is part of the first bundle. */
export function eagerScreen(component: ComponentType<object>): ScreenSource {
  return () => component;
}

const styles = StyleSheet.create({
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
