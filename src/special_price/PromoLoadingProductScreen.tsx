import { useCallback, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { ApiClient } from '../core/api/ApiClient';
import { numberOrZero } from '../core/amount';
import { useNavigationHandle } from '../core/navigation/handle';
import { Palette } from '../core/Palette';
import { guardedPress, useConfirmGuard } from '../core/press/pressGuard';
import { CountStepper } from '../core/widgets/CountStepper';
import { cartTierReply } from '../orders';
import {
  afterLoad,
  applyMixTiers,
  applySingleTiers,
  EMPTY_ENTRY,
  packageHandOver,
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
import { storeParams, userFields } from './programmeRequests';
import { EntryBar, EntryGrid, ProductEntryTile } from './ProgrammeTiles';
import { mixTierReply, programmeProductPage } from './replies';
import type { ProgrammeRow } from './types';
import { useProgrammeSearch } from './useProgrammeSearch';

/**
 * The products of one package sub-programme: the package count of a fixed
 * package, or a quantity per product of a free one; "Next" prices the chosen
 * rows by single bulk tiers, then by mix prices, and opens the package cart.
 */
export function PromoLoadingProductScreen() {
  const navigation = useNavigationHandle();
  const [settings] = useState(() => packageSettingsOf(navigation.params));
  const [entry, setEntry] = useState<PackageEntry>(EMPTY_ENTRY);
  const checks = useConfirmGuard();

  const { list, listRef } = useProgrammeSearch<ProgrammeRow>(
    (text, page, success, failure) =>
      ApiClient.fetchGet(
        '/promoLoading/product',
        { ...storeParams(), search: text, page, subPromoLoadingId: settings.subPromoLoadingId },
        programmeProductPage,
        success,
        failure,
      ),
    (_reply, _page, rows) => setEntry((current) => afterLoad(current, rows, settings)),
  );

  const type = useCallback(
    (row: ProgrammeRow, text: string) =>
      setEntry((current) => typePackageQuantity(current, row, text, settings.nuvuom)),
    [settings.nuvuom],
  );
  const setCount = (countOf: (current: number) => number) =>
    setEntry((current) =>
      setPackageCount(current, list.results, countOf(current.totalPaket), settings.nuvuom),
    );

  const next = () => {
    if (entry.totalPaket <= 0) return;
    checks.run((release) => {
      const failed = (failure: unknown) => {
        release();
        ApiClient.alertRespone(navigation, failure);
      };
      const { packages, rows } = packageHandOver(settings, entry);
      const productIds = rows.map((row) => row.product.productId);
      ApiClient.fetchPost(
        '/product/checkHargaPartaiSingle',
        { ...userFields(), productIds },
        cartTierReply,
        (tiers) => {
          const single = applySingleTiers(rows, tiers);
          ApiClient.fetchPost(
            '/product/checkHargaPartaiMix',
            { ...userFields(), productIds, exProductIds: single.exProductIds },
            mixTierReply,
            (mixTiers) => {
              release();
              navigation.navigate('PromoLoadingCart', {
                promoLoadingId: settings.promoLoadingId,
                subPromoLoadingId: settings.subPromoLoadingId,
                name: settings.title,
                item: applyMixTiers(single.rows, mixTiers),
                totalPaket: packages,
                brandId: settings.brandId,
              });
            },
            failed,
          );
        },
        failed,
      );
    });
  };

  return (
    <View style={styles.screen}>
      <EntryGrid
        title={settings.title}
        list={list}
        listRef={listRef}
        extraData={entry}
        tile={(row, width) => {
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
        usable={entry.totalPaket > 0 && !checks.busy}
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
