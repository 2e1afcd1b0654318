/*
 * Keeps the typed quantities in one list of items; each render derives the total, the price that
 * applies and every tile's quantity from it. "Next" either shows the refusal for that total or
 * hands the rows to the cart route.
 */
import { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';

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
import { mixProducts } from './programmeRequests';
import { EntryBar, EntryGrid, ProductEntryTile } from './ProgrammeTiles';
import type { ProgrammeItem, ProgrammeRow } from './types';
import { useProgrammeSearch } from './useProgrammeSearch';

/** The products of one bulk-price mix programme: a quantity each, one price for the sum. */
export function HargaPartaiMixScreen() {
  const navigation = useNavigationHandle<'HargaPartaiMix'>();
  const [programme] = useState(() => mixProgrammeOf(navigation.params));
  const [items, setItems] = useState<ProgrammeItem[]>([]);
  const { list, listRef } = useProgrammeSearch(mixProducts(programme.id));

  const totalQty = totalOf(items);
  // Judged on the sum over all products, so one keystroke can switch the price of every tile.
  const programmePrice = programmePriceApplies(programme, totalQty);
  // The updater works on the latest list, so the callback needs no dependencies and stays the same
  // for the memoised tiles.
  const type = useCallback(
    (row: ProgrammeRow, text: string) =>
      setItems((current) => enterMixQuantity(current, row, typedQuantity(text))),
    [],
  );

  // The bar's button stays usable on this screen, so mixRefusal is what stops a total that does
  // not qualify.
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

  // While the programme price applies, a tile shows it under the row's own struck price; a missing
  // hargapartai counts as 0.
  return (
    <View style={styles.screen}>
      <EntryGrid
        title={`Harga Partai ${programme.name}`}
        list={list}
        listRef={listRef}
        extraData={items}
        tile={(row, width) => (
          <ProductEntryTile
            row={row}
            width={width}
            struckPrice={programmePrice ? priceOf(row) : undefined}
            price={programmePrice ? (programme.hargapartai ?? 0) : priceOf(row)}
            quantity={quantityOf(items, row.id)}
            editable={!soldOut(row)}
            onType={type}
          />
        )}
      />
      <EntryBar totalQty={totalQty} usable onNext={next} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Palette.backgroundGrey },
});
