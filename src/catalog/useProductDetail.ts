import { useEffect, useState } from 'react';

import { ApiClient } from '../core/api/ApiClient';
import { presentCustomerFailure, TELL_ONLY } from '../core/api/presentFailure';
import { unread } from '../core/api/replies';
import { useReplyGuard } from '../core/data/replyGuard';
import type { Navigator } from '../core/navigation/types';
import { SessionState } from '../core/session/SessionState';
import { favoriteReply, picturePage, stockReply } from './replies';
import type { ProductPicture, ProductRecord } from './types';

/**
 * The stock decision: sold out when the warehouse has nothing or the catalogue
 * says so. A record without the flag counts as in stock.
 */
function soldOut(stock: unknown, outOfStock: unknown): boolean {
  const flagged = outOfStock !== undefined && outOfStock !== null && Number(outOfStock) !== 0;
  return Number(stock) <= 0 || flagged;
}

export interface ProductDetail {
  images: ProductPicture[];
  favorite: boolean;
  outOfStock: boolean;
  /** Saves the other state of the heart; a failed save is shown and puts it back. */
  toggleFavorite(): void;
}

/**
 * One product's pictures, stock and favourite state. The product becomes the
 * cart partition; once the pictures have come, a customer's view is recorded
 * and the favourite and stock are asked for.
 */
export function useProductDetail(navigation: Navigator, product: ProductRecord): ProductDetail {
  const [images, setImages] = useState<ProductPicture[]>([]);
  const [favorite, setFavorite] = useState(false);
  const [outOfStock, setOutOfStock] = useState(false);
  const replies = useReplyGuard();

  useEffect(() => {
    SessionState.update({
      brandSelected: product.brandId ?? null,
      categorySelected: product.categoryId ?? null,
    });
    const ticket = replies.once();
    ApiClient.fetchGet(
      '/product/images',
      { productId: product.productId },
      picturePage,
      ticket.take((page) => {
        if (page.empty === false) setImages(page.content);
        const session = SessionState.get().auth;
        if (session) {
          const ids = { userId: session.id, partnerId: session.partnerId };
          // A record the user never asked for: its failure must not take the product away.
          ApiClient.fetchPost(
            '/lastviewed/save',
            { ...ids, productId: product.productId },
            unread,
            () => undefined,
            () => undefined,
          );
          ApiClient.fetchPost(
            '/favorite/isFavorite',
            { ...ids, productId: product.productId },
            favoriteReply,
            ticket.take((reply) => setFavorite(reply.isFavorite === true)),
            () => undefined,
          );
        }
        ApiClient.fetchPost(
          '/product/stock',
          { partnerId: session ? session.partnerId : 0, productId: product.productId },
          stockReply,
          ticket.take((stock) => {
            if (soldOut(stock, product.outOfStock)) setOutOfStock(true);
          }),
          () => undefined,
        );
      }),
      ticket.take((failure) => presentCustomerFailure(navigation, failure)),
    );
    // Loads once, when the screen is built.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const toggleFavorite = () => {
    const session = SessionState.get().auth;
    if (!session) return;
    const create = !favorite;
    setFavorite(create);
    const ticket = replies.once();
    ApiClient.fetchPost(
      '/favorite/save',
      {
        userId: session.id,
        partnerId: session.partnerId,
        productId: product.productId,
        create: create ? 1 : 0,
      },
      unread,
      () => undefined,
      ticket.take((failure) => {
        presentCustomerFailure(navigation, failure, TELL_ONLY);
        setFavorite(!create);
      }),
    );
  };

  return { images, favorite, outOfStock, toggleFavorite };
}
