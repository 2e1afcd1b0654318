/*
 * One component serves two list routes: the route name picks a settings record, which decides the
 * title, the columns, the picture fit and the route a tile opens. The same kind also picks the
 * request that fills the paged list. Tapping a tile passes its row on as the params of the next
 * screen.
 */
import { useCallback } from 'react';
import { FlatList, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { pagedListView } from '../core/lists/pagedListView';
import { useNavigationHandle } from '../core/navigation/handle';
import { Palette } from '../core/Palette';
import { RoleTabBar } from '../core/widgets/RoleTabBar';
import { aboveTabStrip } from '../core/widgets/TabStrip';
import { programmeLists } from './programmeRequests';
import { PictureTile } from './ProgrammeTiles';
import type { ProgrammeListRow } from './types';
import { useProgrammeSearch } from './useProgrammeSearch';

/**
 * Also the key type of SETTINGS, so a route added here does not compile until it has a settings
 * entry.
 */
type ListRoute = 'HargaPartaiMixList' | 'PromoLoadingList';

interface ListSettings {
  title: string;
  columns: 1 | 2;
  /** How a tile's picture fills its box. */
  resizeMode: 'contain' | 'stretch';
  /** The route a tile opens with its row. */
  opens: 'HargaPartaiMix' | 'PromoLoadingSub';
}

const SETTINGS: Record<ListRoute, ListSettings> = {
  HargaPartaiMixList: {
    title: 'Harga Partai',
    columns: 2,
    resizeMode: 'contain',
    opens: 'HargaPartaiMix',
  },
  PromoLoadingList: {
    title: 'Promotion Program',
    columns: 1,
    resizeMode: 'stretch',
    opens: 'PromoLoadingSub',
  },
};

/** The programmes of one kind offered to the store, as a grid of picture tiles. */
export function ProgrammeListScreen() {
  const navigation = useNavigationHandle<ListRoute>();
  // Any name other than 'PromoLoadingList' falls to the mix list, so kind is a valid key of
  // SETTINGS in every case.
  const kind: ListRoute =
    navigation.routeName === 'PromoLoadingList' ? 'PromoLoadingList' : 'HargaPartaiMixList';
  const settings = SETTINGS[kind];
  const { width, height } = useWindowDimensions();
  const { list, listRef } = useProgrammeSearch(programmeLists[kind]);
  // A window 400 wide gives tiles of 200 in two columns and of 400 in one.
  const tileWidth = width / settings.columns;
  // The spread makes a shallow copy: the params are a new object, but objects nested in the row
  // stay shared with the list.
  const open = useCallback(
    (row: ProgrammeListRow) => navigation.navigate(settings.opens, { ...row }),
    [navigation, settings.opens],
  );

  // The column count is also the list's key because React Native refuses a change of numColumns on
  // a mounted FlatList; a new key mounts a new list instead.
  return (
    <View style={styles.screen}>
      <Text style={styles.title}>{settings.title}</Text>
      <FlatList
        ref={listRef}
        key={settings.columns}
        numColumns={settings.columns}
        // Tiles are told apart by their place in the list.
        keyExtractor={(_row, index) => String(index)}
        renderItem={({ item }) => (
          <PictureTile
            cover={item.cover}
            name={item.name}
            width={tileWidth}
            pictureHeight={height / 5}
            resizeMode={settings.resizeMode}
            onPress={() => open(item)}
            testID={`programme-${String(item.id)}`}
          />
        )}
        {...pagedListView(list)}
        contentContainerStyle={aboveTabStrip}
        testID="programme-list"
      />
      <RoleTabBar navigation={navigation} />
    </View>
  );
}

export {
  ProgrammeListScreen as HargaPartaiMixListScreen,
  ProgrammeListScreen as PromoLoadingListScreen,
};

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Palette.backgroundGrey },
  title: {
    fontSize: 18,
    fontWeight: 'bold',
    color: Palette.secondaryBlack,
    paddingHorizontal: 12,
    paddingVertical: 10,
  },
});
