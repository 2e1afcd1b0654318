import * as v from '../core/api/schema';

import { productRow } from '../catalog';
import {
  idValue,
  listOf,
  looseRecord,
  maybeNumber,
  maybeText,
  numeric,
  page,
} from '../core/api/replies';

/**
 * A product row of a programme ("/hargapartaimix/product", "/promoLoading/product"):
 * its id within the programme, the catalogue row and, in a package, the
 * product's quantity in one fixed package.
 */
export const programmeProductRow = looseRecord({
  id: idValue,
  fixedqty: maybeNumber,
  product: productRow,
});

export const programmeProductPage = page(programmeProductRow);

/** The programme record on a sub-programme row. */
const packageRule = looseRecord({
  id: v.nullish(idValue),
  brandPricematrixId: v.nullish(idValue),
  fixed: v.nullish(v.union([v.boolean(), v.number()])),
  multipleQty: maybeNumber,
});

/** A sub-programme of "/promoLoading/sublist"; the whole row opens its product entry. */
export const subProgrammeRow = looseRecord({
  id: idValue,
  name: maybeText,
  cover: maybeText,
  nuvuom: maybeText,
  promoloading: v.nullish(packageRule),
});

export const subProgrammePage = page(subProgrammeRow);

/** "/product/checkHargaPartaiMix": mix prices of single products within bounds. */
export const mixTierReply = listOf(
  looseRecord({
    id: v.optional(v.unknown()),
    productId: idValue,
    hargapartai: numeric,
    totalqtyfrom: numeric,
    totalqtyto: numeric,
  }),
);
