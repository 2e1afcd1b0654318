/*
 * Draws the paged reward catalogue between a tab row at the top and a balance bar at the bottom.
 * useRewardCatalogue supplies both the list state and the points, and pagedListView turns the list
 * state into FlatList props, so this screen holds no loading logic of its own. A tapped card
 * passes its reward to openReward, which goes to RewardDetail with the reward's fields as params.
 */
import { memo, useCallback } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { Formatter } from '../../core/Formatter';
import { pagedListView } from '../../core/lists/pagedListView';
import { useNavigationHandle } from '../../core/navigation/handle';
import { Palette } from '../../core/Palette';
import { CARD_SHARE, cardColor } from './rewardCards';
import { CoinIcon } from './RewardIcons';
import { RewardPicture } from './RewardPicture';
import { RewardTabs } from './RewardTabs';
import type { RewardRecord } from './types';
import { useRewardCatalogue } from './useRewardCatalogue';

/**
 * Memoised with a shallow compare: a card draws again only when its reward object, height or
 * onOpen changes identity. The parent must therefore keep onOpen stable.
 */
const RewardCard = memo(function RewardCard({
  reward,
  height,
  onOpen,
}: {
  reward: RewardRecord;
  /**
   * The picture is a square of height - 16, the card height less the 8 of padding above and below.
   * A card 120 high gets a 104 square, so the 16 must follow any change to the padding in
   * styles.card.
   */
  height: number;
  onOpen(reward: RewardRecord): void;
}) {
  return (
    <Pressable
      style={[styles.card, { height, backgroundColor: cardColor(reward.bgcolor) }]}
      onPress={() => onOpen(reward)}
      testID={`reward-${reward.id}`}
    >
      <RewardPicture image={reward.image} style={{ width: height - 16, height: height - 16 }} />
      <View style={styles.cardText}>
        <Text style={styles.name} numberOfLines={2}>
          {reward.name}
        </Text>
        <Text style={styles.date}>{Formatter.toDate(reward.validto)}</Text>
        <Text style={styles.points}>{reward.pointNUV ?? ''}</Text>
      </View>
    </Pressable>
  );
});

/** The reward catalogue page by page, with the store's points. */
export function VoucherListScreen() {
  const navigation = useNavigationHandle<'VoucherList'>();
  const { height } = useWindowDimensions();
  const { list, points } = useRewardCatalogue(navigation);

  // Keeps one function identity while navigation stays the same, so a new balance redraws the
  // screen without redrawing each memoised card.
  const openReward = useCallback(
    (reward: RewardRecord) => navigation.navigate('RewardDetail', { ...reward }),
    [navigation],
  );
  // Taken from the window height on each render, so a rotation resizes the cards. Rounding gives
  // the card and its square picture whole sizes.
  const cardHeight = Math.round(height * CARD_SHARE);

  // The spread of pagedListView comes after keyExtractor, renderItem and the header, so a prop of
  // the same name in it would win over those; contentContainerStyle and testID come after it and
  // win over it.
  return (
    <View style={styles.screen}>
      <RewardTabs navigation={navigation} current="VoucherList" />
      <FlatList
        keyExtractor={(reward) => String(reward.id)}
        renderItem={({ item }) => (
          <RewardCard reward={item} height={cardHeight} onOpen={openReward} />
        )}
        ListHeaderComponent={<Text style={styles.heading}>Special Deal</Text>}
        {...pagedListView(list)}
        contentContainerStyle={styles.listContent}
        testID="reward-list"
      />
      <View style={styles.bar}>
        <CoinIcon />
        <Text style={styles.level}>Platinum</Text>
        <Text style={styles.balance} testID="point-balance">
          {`${points} Points`}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Palette.backgroundGrey },
  heading: {
    fontSize: 17,
    fontWeight: 'bold',
    color: Palette.secondaryBlack,
    marginHorizontal: 12,
    marginTop: 14,
    marginBottom: 6,
  },
  listContent: { paddingBottom: 16 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 12,
    marginVertical: 6,
    padding: 8,
    borderRadius: 8,
  },
  cardText: { flex: 1, marginLeft: 12 },
  name: { fontSize: 15, fontWeight: 'bold', color: Palette.secondaryBlack },
  date: { fontSize: 13, color: Palette.secondaryGrey, marginTop: 2 },
  points: { fontSize: 15, fontWeight: 'bold', color: Palette.primaryColor, marginTop: 2 },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 12,
    backgroundColor: Palette.primaryWhite,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: Palette.primaryGrey,
  },
  level: {
    flex: 1,
    marginLeft: 8,
    fontSize: 15,
    fontWeight: 'bold',
    color: Palette.secondaryBlack,
  },
  balance: { fontSize: 16, fontWeight: 'bold', color: Palette.primaryColor },
});
