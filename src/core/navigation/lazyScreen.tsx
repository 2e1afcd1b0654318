import { lazy, Suspense, type ComponentType, type ReactNode } from 'react';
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

/** A module's component, loaded when first drawn, with `fallback` in its place meanwhile. */
function loadedWhenDrawn<M, K extends keyof M>(
  load: () => Promise<M>,
  exportName: K,
  fallback: ReactNode,
): ComponentType<object> {
  const Lazy = lazy(async () => ({
    default: (await load())[exportName] as unknown as ComponentType<object>,
  }));
  const Loaded = (props: object) => (
    <Suspense fallback={fallback}>
      <Lazy {...props} />
    </Suspense>
  );
  Loaded.displayName = `Lazy(${String(exportName)})`;
  return Loaded;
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
  return () => (screen ??= loadedWhenDrawn(load, exportName, <Loading />));
}

/**
 * A header component of one or a few routes, loaded when first drawn (with the screen
 * it tops), so the first bundle carries only the headers of the first screens.
 */
export function lazyHeader<M, K extends keyof M>(load: () => Promise<M>, exportName: K): M[K] {
  return loadedWhenDrawn(load, exportName, null) as M[K];
}

/** A screen that is part of the first bundle. */
export function eagerScreen(component: ComponentType<object>): ScreenSource {
  return () => component;
}

const styles = StyleSheet.create({
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
