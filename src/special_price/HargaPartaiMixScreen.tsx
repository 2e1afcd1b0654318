import { useCallback, useState } from 'react';
import { FlatList, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { ApiClient } from '../core/api/ApiClient';
import { pagedListView } from '../core/lists/pagedListView';
import { useNavigationHandle } from '../core/navigation/handle';
import { Palette } from '../core/Palette';
import { plainAlert } from '../platform/alert';
import {
  enterMixQuantity,
  mixHandOver,
  mixProgrammeOf,
  mixRefusal,
  priceOf,
  programmePriceApplies,
  quantityOf,
  soldOut,
  totalOf,
  typedQuantity,
} from './entryRules';
import { storeParams } from './programmeRequests';
import { EntryBar, ProductEntryTile } from './ProgrammeTiles';
import { programmeProductPage } from './replies';
import type { ProgrammeItem, ProgrammeRow } from './types';
import { useProgrammeSearch } from './useProgrammeSearch';

/** The products of one bulk-price mix programme: a quantity each, one price for the sum. */
export function HargaPartaiMixScreen() {
  const navigation = useNavigationHandle();
  const { width } = useWindowDimensions();
  const [programme] = useState(() => mixProgrammeOf(navigation.params));
  const [items, setItems] = useState<ProgrammeItem[]>([]);
  const { list, listRef } = useProgrammeSearch<ProgrammeRow>((text, page, success, failure) =>
    ApiClient.fetchGet(
      '/hargapartaimix/product',
      { ...storeParams(), search: text, page, hargapartaimixId: programme.id },
      programmeProductPage,
      success,
      failure,
    ),
  );

  const totalQty = totalOf(items);
  const programmePrice = programmePriceApplies(programme, totalQty);
  const type = useCallback(
    (row: ProgrammeRow, text: string) =>
      setItems((current) => enterMixQuantity(current, row, typedQuantity(text))),
    [],
  );

  const next = () => {
    const refusal = mixRefusal(programme, totalQty);
    if (refusal !== null) {
      plainAlert(refusal);
      return;
    }
    navigation.navigate('HargaPartaiMixCart', {
      name: programme.name,
      item: mixHandOver(programme, items),
    });
  };

  const tileWidth = width / 2;
  return (
    <View style={styles.screen}>
      <FlatList
        ref={listRef}
        numColumns={2}
        ListHeaderComponent={
          <Text style={styles.title} numberOfLines={3}>
            {`Harga Partai ${programme.name}`}
          </Text>
        }
        keyExtractor={(row) => String(row.id)}
        extraData={items}
        renderItem={({ item }) => (
          <ProductEntryTile
            row={item}
            width={tileWidth}
            struckPrice={programmePrice ? priceOf(item) : undefined}
            price={programmePrice ? (programme.hargapartai ?? 0) : priceOf(item)}
            quantity={quantityOf(items, item.id)}
            editable={!soldOut(item)}
            onType={type}
          />
        )}
        {...pagedListView(list)}
        keyboardShouldPersistTaps="handled"
        testID="entry-list"
      />
      <EntryBar totalQty={totalQty} usable onNext={next} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Palette.backgroundGrey },
  title: {
    fontSize: 17,
    fontWeight: 'bold',
    color: Palette.secondaryBlack,
    paddingHorizontal: 12,
    paddingVertical: 10,
  },
});
