/*
 * Holds the rows, the total quantity and the package count in one entry and changes it only
 * through the entry rules. Loaded rows, typed quantities and the package stepper each update the
 * latest entry. settings.fixed decides which input is open: the stepper, or the fields in the
 * tiles. Pricing starts with "Next" and opens the cart from its success callback.
 */
import { useCallback, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { numberOrZero } from '../core/amount';
import { presentCustomerFailure } from '../core/api/presentFailure';
import { useNavigationHandle } from '../core/navigation/handle';
import { Palette } from '../core/Palette';
import { guardedPress } from '../core/press/pressGuard';
import { CountStepper } from '../core/widgets/CountStepper';
import {
  afterLoad,
  EMPTY_ENTRY,
  packageSettingsOf,
  priceOf,
  quantityOf,
  setPackageCount,
  soldOut,
  steppedCount,
  typedCount,
  typePackageQuantity,
  type PackageEntry,
} from './entryRules';
import { packageProducts } from './programmeRequests';
import { EntryBar, EntryGrid, ProductEntryTile } from './ProgrammeTiles';
import type { ProgrammeRow } from './types';
import { usePackagePricing } from './usePackagePricing';
import { useProgrammeSearch } from './useProgrammeSearch';

/**
 * The products of one package sub-programme: the package count of a fixed
 * package, or a quantity per product of a free one; "Next" prices the chosen
 * rows by single bulk tiers, then by mix prices, and opens the package cart.
 */
export function PromoLoadingProductScreen() {
  const navigation = useNavigationHandle<'PromoLoadingProduct'>();
  // Taken from the params once; the request, the entry rules and the pricing all work from this
  // one object.
  const [settings] = useState(() => packageSettingsOf(navigation.params));
  const [entry, setEntry] = useState<PackageEntry>(EMPTY_ENTRY);
  const pricing = usePackagePricing();

  // The updater form matters because a reply arrives later: an entry captured earlier would drop
  // the quantities typed in the meantime.
  const { list, listRef } = useProgrammeSearch(
    packageProducts(settings.subPromoLoadingId),
    (_reply, _page, rows) => setEntry((current) => afterLoad(current, rows, settings)),
  );

  const type = useCallback(
    (row: ProgrammeRow, text: string) =>
      setEntry((current) => typePackageQuantity(current, row, text, settings.nuvuom)),
    [settings.nuvuom],
  );
  // Takes a function of the present count, so two quick taps on plus take 2 to 3 and then on from
  // 3, not twice from 2. Typed text ignores the old count. The rows passed along are those loaded
  // at this render.
  const setCount = (countOf: (current: number) => number) =>
    setEntry((current) =>
      setPackageCount(current, list.results, countOf(current.totalPaket), settings.nuvuom),
    );

  const next = () => {
    // Without a package there is nothing to price. The button is disabled in that state too.
    if (entry.totalPaket <= 0) return;
    pricing.price(
      settings,
      entry,
      (cart) => navigation.navigate('PromoLoadingCart', cart),
      (failure) => presentCustomerFailure(navigation, failure),
    );
  };

  return (
    <View style={styles.screen}>
      <EntryGrid
        title={settings.title}
        list={list}
        listRef={listRef}
        extraData={entry}
        tile={(row, width) => {
          // The unit price is struck only when it differs from the price in force: 1000 against
          // 900 shows both, 900 against 900 shows one. It is made a number first, since !== treats
          // the text "900" and the number 900 as different.
          const unitprice = numberOrZero(row.product.unitprice);
          return (
            <ProductEntryTile
              row={row}
              width={width}
              struckPrice={unitprice !== priceOf(row) ? unitprice : undefined}
              price={priceOf(row)}
              quantity={quantityOf(entry.items, row.id)}
              editable={!settings.fixed && !soldOut(row)}
              onType={type}
            />
          );
        }}
      />
      <EntryBar
        totalQty={entry.totalQty}
        usable={entry.totalPaket > 0 && !pricing.busy}
        onNext={guardedPress(next)}
      >
        {settings.fixed && (
          <View style={styles.packages}>
            <Text style={styles.packagesLabel}>Total Paket:</Text>
            <CountStepper
              value={String(entry.totalPaket)}
              onMinus={() => setCount((count) => steppedCount(count, -1))}
              onPlus={() => setCount((count) => steppedCount(count, 1))}
              onType={(text) => setCount(() => typedCount(text))}
              fieldWidth={64}
              testID="total-paket"
            />
          </View>
        )}
      </EntryBar>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Palette.backgroundGrey },
  packages: { flexDirection: 'row', alignItems: 'center', marginBottom: 10 },
  packagesLabel: { flex: 1, fontSize: 15, fontWeight: 'bold', color: Palette.secondaryBlack },
});
