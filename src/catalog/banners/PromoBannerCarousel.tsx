/*
 * Shows the active promotions as full-width steps that advance on a timer and start over after the
 * last one. PagingSlider owns the position and reports each change, which is kept here because the
 * dots stand in the footer, outside the slider. The timer asks the navigation handle before each
 * move, so the carousel rests while Home is not in focus.
 */
import { useState } from 'react';
import { Image, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';

import { pictureOf } from '../../core/images';
import { activePromotions } from '../promotionRequests';
import type { ActivePromotion } from '../types';
import { BannerLink, bannerStyles } from './BannerHeader';
import { PagingSlider, SlideDots } from './PagingSlider';
import type { BannerProps } from './types';
import { useBannerContent } from './useBannerContent';

/** How long a promotion stays in view before the carousel moves on. */
export const PROMOTION_PACE_MS = 5000;

/** Where a tapped promotion leads: its products when its description is the empty text. */
export function promotionTarget(promotion: ActivePromotion): 'Products' | 'Promotion' {
  // The comparison is strict, so a null or missing description leads to Promotion.
  return promotion.description === '' ? 'Products' : 'Promotion';
}

/** The store's active promotions as a carousel that moves on by itself. */
export function PromoBannerCarousel({ navigation, reloadData }: BannerProps) {
  // The step is the full width but only 95% of it is visible. At 400 the window is 380 and the
  // picture 360, so a left padding of 10 centres it. Change these factors together.
  const { width } = useWindowDimensions();
  const promotions = useBannerContent(reloadData, activePromotions);
  // Setting this redraws the banner, and useBannerContent treats each redraw as an update, so a
  // move of the carousel can set off another load.
  const [active, setActive] = useState(0);
  // Without promotions there is no section at all, neither slider nor footer link.
  if (promotions.length === 0) return null;
  return (
    <View style={bannerStyles.section} testID="promo-carousel">
      <View style={styles.carousel}>
        <PagingSlider
          testID="promo-slider"
          items={promotions}
          pageWidth={width}
          width={width * 0.95}
          height={200}
          autoAdvanceMs={PROMOTION_PACE_MS}
          wrap
          shouldAdvance={() => navigation.isFocused()}
          onIndexChange={setActive}
          keyOf={(promotion, index) => `${index}-${String(promotion.id ?? '')}`}
          renderItem={(promotion, index) => (
            <Pressable
              // The picture stands in the middle of the visible part of the slide.
              style={[styles.touch, { paddingLeft: width * 0.025 }]}
              onPress={() => navigation.navigate(promotionTarget(promotion), { ...promotion })}
              testID={`promo-slide-${index}`}
            >
              <Image
                source={pictureOf(promotion.banner)}
                style={{ width: width * 0.9, height: 150 }}
                resizeMode="cover"
              />
            </Pressable>
          )}
        />
      </View>
      <View style={styles.footer}>
        <SlideDots count={promotions.length} active={active} testID="promo-dots" />
        <BannerLink
          label="Lihat Semua Promo"
          onPress={() => navigation.navigate('Promotion', {})}
          testID="promo-see-all"
        />
      </View>
    </View>
  );
}

/**
 * The top margin of 25 and the height of 150 keep a slide within the slider's height of 200.
 */
const styles = StyleSheet.create({
  carousel: { alignItems: 'center' },
  touch: { height: 150, alignItems: 'flex-start', justifyContent: 'center', marginTop: 25 },
  footer: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 12,
    paddingBottom: 8,
  },
});
