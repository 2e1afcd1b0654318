import type { Failure } from '../core/api/failures';
import { ApiClient } from '../core/api/ApiClient';
import { useReplyGuard } from '../core/data/replyGuard';
import type { ParamsOf } from '../core/navigation/types';
import { useConfirmGuard } from '../core/press/pressGuard';
import { userFields } from '../core/session/userFields';
import { cartTierReply } from '../orders';
import {
  applyMixTiers,
  applySingleTiers,
  packageHandOver,
  type PackageEntry,
  type PackageSettings,
} from './entryRules';
import { mixTierReply } from './replies';

export interface PackagePricing {
  /** A pricing is on its way: "Next" sends nothing more. */
  busy: boolean;
  /**
   * Prices the chosen rows by single bulk tiers, then by mix prices, and hands
   * the package cart's parameters to `priced`; a failed step ends the pricing.
   */
  price(
    settings: PackageSettings,
    entry: PackageEntry,
    priced: (cart: ParamsOf<'PromoLoadingCart'>) => void,
    failed: (failure: Failure) => void,
  ): void;
}

/** "Next" of a package sub-programme: one pricing at a time, whose replies act only on the open screen. */
export function usePackagePricing(): PackagePricing {
  const checks = useConfirmGuard();
  const replies = useReplyGuard();

  const price: PackagePricing['price'] = (settings, entry, priced, failed) => {
    checks.run((release) => {
      const ticket = replies.ask();
      const fail = (failure: Failure) => {
        release();
        ticket.take(failed)(failure);
      };
      const { packages, rows } = packageHandOver(settings, entry);
      const productIds = rows.map((row) => row.product.productId);
      ApiClient.fetchPost(
        '/product/checkHargaPartaiSingle',
        { ...userFields(), productIds },
        cartTierReply,
        (tiers) => {
          if (!ticket.current()) {
            release();
            return;
          }
          const single = applySingleTiers(rows, tiers);
          ApiClient.fetchPost(
            '/product/checkHargaPartaiMix',
            { ...userFields(), productIds, exProductIds: single.exProductIds },
            mixTierReply,
            (mixTiers) => {
              release();
              ticket.take(priced)({
                promoLoadingId: settings.promoLoadingId,
                subPromoLoadingId: settings.subPromoLoadingId,
                name: settings.title,
                item: applyMixTiers(single.rows, mixTiers),
                totalPaket: packages,
                brandId: settings.brandId,
              });
            },
            fail,
          );
        },
        fail,
      );
    });
  };

  return { busy: checks.busy, price };
}
