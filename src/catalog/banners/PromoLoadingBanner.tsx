/*
 * Shows up to three package programmes on Home in a slider that advances by itself while the
 * screen is in focus. Loaded programmes are reduced to small slide items, and a tapped slide
 * passes its item's fields on as route parameters. The dots are drawn through the slider's
 * overlay, which receives the position, so this banner keeps no position state and a slide change
 * does not redraw it.
 */
import { Image, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';

import { pictureOf } from '../../core/images';
import { Palette } from '../../core/Palette';
import { packageBanner } from '../promotionRequests';
import type { PackageProgramme } from '../types';
import { BannerHeader, bannerStyles } from './BannerHeader';
import { PagingSlider, SlideDots } from './PagingSlider';
import type { BannerProps } from './types';
import { useBannerContent } from './useBannerContent';

/** A slide of the package programmes: exactly the parameters of `PromoLoadingSub`. */
export interface PromoLoadingItem {
  image: string | null | undefined;
  id: PackageProgramme['id'];
  name: string | null | undefined;
}

/**
 * The step is fixed while the visible width follows the screen, so slides start at 0, 250 and 500.
 * Where the two widths differ, native builds snap to this interval instead of paging by the
 * visible width.
 */
export const PROMO_LOADING_SLIDE_WIDTH = 250;
export const PROMO_LOADING_INTERVAL_MS = 3000;

/** The first three programmes as slides; `image` takes the programme's cover. */
export function promoLoadingItems(programmes: readonly PackageProgramme[]): PromoLoadingItem[] {
  // Fewer than three programmes pass through as they are, and a single one never advances because
  // the slider starts its timer from two slides on.
  return programmes.slice(0, 3).map((row) => ({ image: row.cover, id: row.id, name: row.name }));
}

interface PromoLoadingSlideProps {
  item: PromoLoadingItem;
  /** The field of the item that holds the picture. */
  imageKey: 'image';
  onPress(item: PromoLoadingItem): void;
}

/** One package programme: its picture, stretched. */
export function PromoLoadingSlide({ item, imageKey, onPress }: PromoLoadingSlideProps) {
  return (
    <Pressable
      style={styles.touch}
      onPress={() => onPress(item)}
      testID={`promo-loading-slide-${String(item.id)}`}
    >
      <Image source={pictureOf(item[imageKey])} style={styles.picture} resizeMode="stretch" />
    </Pressable>
  );
}

/** The first three package programmes in a slider that moves on every 3 s. */
export function PromoLoadingBanner({ navigation, reloadData }: BannerProps) {
  const { width } = useWindowDimensions();
  const programmes = useBannerContent(reloadData, packageBanner);
  // Nothing is drawn until a load brings programmes; a failed or empty load leaves the section
  // out.
  if (programmes.length === 0) return null;
  // The items are rebuilt at every drawing. This does not restart the slider's timer, which
  // depends on the number of slides and not on the array.
  const items = promoLoadingItems(programmes);
  // The item already carries the cover under the name image, so the target gets the same picture
  // without the rest of the programme.
  const open = (item: PromoLoadingItem) =>
    navigation.navigate('PromoLoadingSub', { image: item.image, id: item.id, name: item.name });
  return (
    <View style={bannerStyles.section} testID="promo-loading-banner">
      <BannerHeader
        title="Promotion Program"
        link="Lihat Semua"
        onLink={() => navigation.navigate('PromoLoadingList', {})}
        testID="promo-loading-see-all"
      />
      <PagingSlider
        testID="promo-loading-slider"
        items={items}
        pageWidth={PROMO_LOADING_SLIDE_WIDTH}
        width={width}
        height={200}
        autoAdvanceMs={PROMO_LOADING_INTERVAL_MS}
        wrap
        shouldAdvance={() => navigation.isFocused()}
        keyOf={(item) => String(item.id)}
        renderItem={(item) => <PromoLoadingSlide item={item} imageKey="image" onPress={open} />}
        overlay={(index) => (
          <SlideDots
            count={items.length}
            active={index}
            activeWidth={40}
            activeColor={Palette.primaryColor}
            style={styles.dots}
            testID="promo-loading-dots"
          />
        )}
      />
    </View>
  );
}

/**
 * The margin of 10, the picture's 130 and the lower margin of 60 add up to the slider's height of
 * 200. The dots sit 40 above the bottom edge, inside that lower margin, so they do not cover the
 * picture.
 */
const styles = StyleSheet.create({
  touch: { width: 310, marginTop: 10, marginBottom: 60, alignItems: 'center' },
  picture: { width: 290, height: 130, borderRadius: 8 },
  dots: { position: 'absolute', bottom: 40, alignSelf: 'center' },
});
