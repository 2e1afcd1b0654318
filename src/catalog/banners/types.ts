import type { NavigationHandle } from '../../core/navigation/types';

/** What Home hands each of its banners. */
export interface BannerProps {
  navigation: NavigationHandle;
  /** Home's reload flag: true from its first store reply on. */
  reloadData: boolean;
}
