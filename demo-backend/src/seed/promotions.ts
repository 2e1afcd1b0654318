/**
 * Active promotions of the demo stores, dated from the back end's clock at
 * start. A promotion with a product opens that product; one whose description
 * is empty opens the products grid of the brand and category it carries (the
 * fields of a home menu tile).
 */
import { dayDate, dayName, endOfMonth, zonedDay } from '../clock';
import { SEED_MENU } from './catalog';

export interface SeedPromotion {
  id: number;
  title: string;
  /** Picture path under the static folder; null for a promotion without picture. */
  banner: string | null;
  /** Shown as an HTML page. */
  highlight: string;
  description: string;
  /** The promoted product, when there is one. */
  productId?: number;
  /** The menu tile whose brand and category the promotion carries. */
  menuId?: number;
  startDate: string;
  endDate: string;
  partnerIds: number[];
}

/** A promotion as the seed describes it: its days counted from the start. */
interface PromotionSeed extends Omit<SeedPromotion, 'highlight' | 'startDate' | 'endDate'> {
  /** Days from the start of its first day and of its last, or the last day of the month. */
  from: number;
  to: number | 'month end';
  /** The page, which may name the last day ("30 Juni 2027"). */
  highlight: string | ((lastDay: string) => string);
}

/** The menu tile fields a promotion carries (`tag`, `tag_id`, `icon`, `category_id`). */
export function promotionTile(promotion: SeedPromotion) {
  const tile = SEED_MENU.find((entry) => entry.id === promotion.menuId);
  if (!tile) return null;
  return { tag: tile.tag, tag_id: tile.tag_id, icon: tile.icon, category_id: tile.category_id };
}

export const SEED_PROMOTIONS: readonly PromotionSeed[] = [
  {
    id: 601,
    title: 'Biskuit Kirana Hemat 10%',
    banner: 'promos/601.png',
    // A link and an inline script: the app shows the page, runs no script and opens links outside.
    highlight: (lastDay) =>
      '<h3>Diskon 10% Biskuit Kirana</h3>' +
      '<p>Setiap pembelian <b>Kirana Biskuit Kelapa 60g</b> minimal 5 karton mendapat potongan 10%.</p>' +
      `<p id="promo-note">Berlaku sampai ${lastDay}.</p>` +
      "<script>document.getElementById('promo-note').textContent = 'script ran';</script>" +
      '<p><a id="promo-terms" href="https://example.co.id/promo/biskuit-kirana">Syarat dan ketentuan</a></p>',
    description: 'Potongan 10% untuk pembelian minimal 5 karton.',
    productId: 10001,
    from: -10,
    to: 25,
    partnerIds: [5001],
  },
  {
    id: 602,
    title: 'Kopi Susu Sari Murni Beli 10 Gratis 1',
    banner: 'promos/602.png',
    highlight:
      '<h3>Beli 10 Gratis 1</h3>' +
      '<ul><li>Sari Murni Kopi Susu 10 sachet</li><li>Kelipatan 10 renteng</li></ul>',
    description: 'Gratis 1 renteng untuk setiap 10 renteng.',
    productId: 10070,
    from: -10,
    to: 40,
    partnerIds: [5001],
  },
  {
    id: 603,
    title: 'Pekan Perawatan Rumah Wangi Kasih',
    banner: 'promos/603.png',
    highlight: '<p>Harga spesial semua produk <i>Wangi Kasih</i> Perawatan Rumah.</p>',
    // Empty: the home carousel opens the products grid of the tile below.
    description: '',
    menuId: 4,
    from: -1,
    to: 13,
    partnerIds: [5001],
  },
  {
    id: 604,
    title: 'Promo Akhir Bulan',
    banner: null,
    highlight: '<p>Cek harga spesial akhir bulan di katalog.</p>',
    description: 'Harga spesial akhir bulan.',
    from: -5,
    to: 'month end',
    partnerIds: [5001],
  },
];

/** The promotions, dated from the clock at `now`. */
export function createPromotions(now = Date.now()): SeedPromotion[] {
  return SEED_PROMOTIONS.map(({ from, to, highlight, ...promotion }) => {
    const lastDay = to === 'month end' ? endOfMonth(now) : dayDate(now, to);
    return {
      ...promotion,
      highlight: typeof highlight === 'string' ? highlight : highlight(dayName(lastDay)),
      startDate: zonedDay(now, from),
      endDate: `${lastDay}T23:59:59+0700`,
    };
  });
}
