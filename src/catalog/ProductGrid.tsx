import type { NavigationHandle } from '../core/navigation/types';
import type { ProductRecord } from './types';

export interface ProductGridProps {
  results: readonly ProductRecord[];
  numColumns: number;
  navigation: NavigationHandle;
}

/** Kept for the list screens that load it; the product grids draw their tiles themselves. */
export function ProductGrid(_props: ProductGridProps) {
  return null;
}
