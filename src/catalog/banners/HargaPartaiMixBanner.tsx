/*
 * Shows the bulk-price mix programmes on Home as pages of three tiles that the customer swipes by
 * hand. The programmes come from useBannerContent, are cut into pages and go to PagingSlider,
 * which reports the page in view back for the dots. A tap on a tile opens that programme with its
 * fields as route parameters, and the link opens the whole list.
 */
import { useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { pictureOf } from '../../core/images';
import { Palette } from '../../core/Palette';
import { bulkMixBanner } from '../promotionRequests';
import type { BulkMixProgramme } from '../types';
import { BannerHeader, bannerStyles } from './BannerHeader';
import { PagingSlider, SlideDots } from './PagingSlider';
import type { BannerProps } from './types';
import { useBannerContent } from './useBannerContent';

/** Rows cut, in order, into pages of `size`; the last page holds what remains. */
export function pagesOf<T>(rows: readonly T[], size: number): T[][] {
  const pages: T[][] = [];
  // Seven rows with a size of 3 are cut at 0, 3 and 6 into pages of 3, 3 and 1; no rows give no
  // pages. The size must be above 0, or the loop would not advance.
  for (let at = 0; at < rows.length; at += size) pages.push(rows.slice(at, at + size));
  return pages;
}

/** The bulk-price mix programmes, three to a page. */
export function HargaPartaiMixBanner({ navigation, reloadData }: BannerProps) {
  const { width } = useWindowDimensions();
  const programmes = useBannerContent(reloadData, bulkMixBanner);
  // A page change draws this banner again, which useBannerContent counts as an update, so it can
  // lead to a new load of the first page.
  const [active, setActive] = useState(0);
  // The content is empty until a page with rows arrives, so the section takes no space before
  // that. The return has to stay below the hooks, which must run in the same order at every
  // drawing.
  if (programmes.length === 0) return null;
  const pages = pagesOf(programmes, 3);
  // On a screen 360 wide a tile is 120 and its picture 104, which leaves the tile's padding of 8
  // on either side.
  const tileWidth = width / 3;
  return (
    <View style={bannerStyles.section} testID="harga-partai-banner">
      <BannerHeader
        title="Harga Partai"
        link="Lihat Semua"
        onLink={() => navigation.navigate('HargaPartaiMixList', {})}
        testID="harga-partai-see-all"
      />
      <PagingSlider
        testID="harga-partai-slider"
        items={pages}
        pageWidth={width}
        height={200}
        onIndexChange={setActive}
        keyOf={(page, index) => `${index}-${String(page[0]?.id ?? '')}`}
        renderItem={(page: BulkMixProgramme[]) => (
          <View style={styles.page}>
            {page.map((programme) => (
              <Pressable
                key={String(programme.id)}
                style={[styles.tile, { width: tileWidth }]}
                onPress={() => navigation.navigate('HargaPartaiMix', { ...programme })}
                testID={`harga-partai-tile-${String(programme.id)}`}
              >
                <Image
                  source={pictureOf(programme.cover)}
                  style={{ width: tileWidth - 16, height: 110 }}
                  resizeMode="contain"
                />
                <Text style={styles.name} numberOfLines={3}>
                  {programme.name}
                </Text>
              </Pressable>
            ))}
          </View>
        )}
      />
      <SlideDots
        count={pages.length}
        active={active}
        style={styles.dots}
        testID="harga-partai-dots"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flexDirection: 'row' },
  tile: { height: 180, alignItems: 'center', paddingTop: 8, paddingHorizontal: 8 },
  name: { marginTop: 6, fontSize: 12, textAlign: 'center', color: Palette.secondaryBlack },
  dots: { alignSelf: 'center', paddingBottom: 10 },
});
