/*
 * Turns a picture path into PNG bytes in two steps: the path is matched against one pattern after
 * another and looked up in the seed data to build an SVG string, then that SVG is rasterised. A
 * path that fits no pattern or no seed record gives null, which passes through both steps to the
 * caller. The drawing helpers only build strings, share one font and derive their lighter and
 * darker tones from a base colour. The map of finished PNGs is the only state kept between calls.
 * The PDF functions at the end stand apart from this and write the document's bytes by hand.
 */
import {
  SEED_BRANDS,
  SEED_CATALOG_DOCUMENTS,
  SEED_CATEGORIES,
  SEED_MENU,
  SEED_PRODUCTS,
  type PictureShape,
  type SeedBrand,
  type SeedProduct,
} from './seed/catalog';
import { SEED_REWARDS } from './seed/rewards';
import {
  SEED_BULK_MIX_PROGRAMMES,
  SEED_PACKAGE_PROGRAMMES,
  SEED_SUB_PROGRAMMES,
} from './seed/programmes';
import { SEED_PROMOTIONS } from './seed/promotions';

/**
 * Pictures of the demo catalogue, drawn here as SVG and rendered to PNG on
 * first use (then kept in memory): product shots, menu tiles and brand icons.
 * Catalogue documents are small generated PDFs.
 */

const escape = (text: string) =>
  text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');

/**
 * A positive amount moves each channel that fraction of the way to white, a negative one scales it
 * towards black. With "#C0392B" and 0.25 the red channel goes 192 + 63 * 0.25 = 207.75, rounded to
 * 208, and the result is "#d06b60". The input must be "#" and six hex digits, because the channels
 * are cut out by bit position.
 */
function shade(hex: string, amount: number): string {
  const value = parseInt(hex.slice(1), 16);
  const channel = (shift: number) => {
    const c = (value >> shift) & 0xff;
    const next = amount >= 0 ? c + (255 - c) * amount : c * (1 + amount);
    // The padding matters for channels below 16: 5 has to become "05", or the colour would come
    // out a digit short.
    return Math.round(Math.min(255, Math.max(0, next)))
      .toString(16)
      .padStart(2, '0');
  };
  return `#${channel(16)}${channel(8)}${channel(0)}`;
}

const FONT = 'DejaVu Sans, Liberation Sans, sans-serif';

function packShape(shape: PictureShape, color: string, view: number): string {
  const body = color;
  const light = shade(color, 0.35);
  const dark = shade(color, -0.3);
  // Side and back views lean the package a little.
  const tilt = view === 0 ? 0 : view === 1 ? -8 : 8;
  // The group opened here is closed by the "</g>" at the end of each case below. A new shape has
  // to close it too, or the SVG is malformed and the texts drawn after it would be swallowed by
  // the group.
  const open = `<g transform="rotate(${tilt} 120 130)">`;
  switch (shape) {
    case 'bottle':
      return (
        `${open}<rect x="104" y="28" width="32" height="26" rx="4" fill="${dark}"/>` +
        `<path d="M96 54 h48 q18 20 18 52 v96 q0 14 -14 14 h-56 q-14 0 -14 -14 v-96 q0 -32 18 -52z" fill="${body}"/>` +
        `<rect x="84" y="118" width="72" height="58" rx="6" fill="${light}"/></g>`
      );
    case 'tube':
      return (
        `${open}<path d="M62 70 h116 l-14 130 h-88z" fill="${body}"/>` +
        `<rect x="58" y="58" width="124" height="16" rx="3" fill="${dark}"/>` +
        `<rect x="108" y="200" width="24" height="18" rx="3" fill="${dark}"/>` +
        `<rect x="80" y="110" width="80" height="50" rx="6" fill="${light}"/></g>`
      );
    case 'jar':
      return (
        `${open}<rect x="66" y="52" width="108" height="26" rx="6" fill="${dark}"/>` +
        `<rect x="58" y="76" width="124" height="136" rx="18" fill="${body}"/>` +
        `<rect x="72" y="112" width="96" height="60" rx="8" fill="${light}"/></g>`
      );
    case 'pouch':
      return (
        `${open}<path d="M58 46 h124 l-6 14 q10 70 4 146 h-120 q-6 -76 4 -146z" fill="${body}"/>` +
        `<path d="M58 46 h124 v10 h-124z" fill="${dark}"/>` +
        `<ellipse cx="120" cy="140" rx="46" ry="34" fill="${light}"/></g>`
      );
    // Any shape without a case of its own is drawn as a box with a light top, a dark right side
    // and a front in the brand colour.
    default:
      return (
        `${open}<path d="M60 70 l30 -24 h100 l-30 24z" fill="${light}"/>` +
        `<path d="M160 70 l30 -24 v130 l-30 24z" fill="${dark}"/>` +
        `<rect x="60" y="70" width="100" height="130" fill="${body}"/>` +
        `<rect x="70" y="110" width="80" height="44" rx="4" fill="${light}"/></g>`
      );
  }
}

function productSvg(product: SeedProduct, brand: SeedBrand, view: number): string {
  // The brand stands in its own heading, so its first occurrence is taken out of the name; a name
  // without it stays whole.
  const words = product.name.replace(`${brand.name} `, '').split(' ');
  const half = Math.ceil(words.length / 2);
  const lineOne = words.slice(0, half).join(' ');
  const lineTwo = words.slice(half).join(' ');
  const background = view === 2 ? '#ECEFF1' : view === 1 ? '#F5F1E8' : '#FAFAFA';
  // SVG paints in document order: background, shadow, package, then the texts on top. The name is
  // cut to 34 characters before it is escaped, so the cut can't split an entity such as "&amp;".
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="240" height="240" viewBox="0 0 240 240">` +
    `<rect width="240" height="240" fill="${background}"/>` +
    `<ellipse cx="120" cy="222" rx="78" ry="10" fill="#000" opacity="0.08"/>` +
    packShape(product.shape, brand.color, view) +
    `<text x="120" y="24" text-anchor="middle" font-family="${FONT}" font-size="15" font-weight="bold" fill="${shade(brand.color, -0.35)}">${escape(brand.name.toUpperCase())}</text>` +
    `<text x="120" y="232" text-anchor="middle" font-family="${FONT}" font-size="11" fill="#37474F">${escape(`${lineOne} ${lineTwo}`.trim().slice(0, 34))}</text>` +
    `</svg>`
  );
}

/**
 * Callers pass plain text, and the escaping happens here; escaping earlier would show "&amp;amp;"
 * in the picture. The colour goes through shade, so it must be six-digit hex.
 */
function tileSvg(title: string, subtitle: string, color: string, glyph: string): string {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="200" height="200" viewBox="0 0 200 200">` +
    `<rect width="200" height="200" rx="24" fill="${color}"/>` +
    `<circle cx="100" cy="78" r="46" fill="${shade(color, 0.3)}"/>` +
    `<text x="100" y="94" text-anchor="middle" font-family="${FONT}" font-size="44" font-weight="bold" fill="#fff">${escape(glyph)}</text>` +
    `<text x="100" y="152" text-anchor="middle" font-family="${FONT}" font-size="20" font-weight="bold" fill="#fff">${escape(title)}</text>` +
    `<text x="100" y="176" text-anchor="middle" font-family="${FONT}" font-size="14" fill="${shade(color, 0.6)}">${escape(subtitle)}</text>` +
    `</svg>`
  );
}

/**
 * The initials come from the first two words, so a one-word brand shows a single letter.
 */
function iconSvg(brand: SeedBrand): string {
  const initials = brand.name
    .split(' ')
    .map((word) => word[0])
    .join('')
    .slice(0, 2);
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="240" height="80" viewBox="0 0 240 80">` +
    `<rect width="240" height="80" rx="12" fill="#fff"/>` +
    `<circle cx="40" cy="40" r="30" fill="${brand.color}"/>` +
    `<text x="40" y="50" text-anchor="middle" font-family="${FONT}" font-size="26" font-weight="bold" fill="#fff">${escape(initials)}</text>` +
    `<text x="82" y="50" font-family="${FONT}" font-size="26" font-weight="bold" fill="${brand.color}">${escape(brand.name)}</text>` +
    `</svg>`
  );
}

/** A wide banner with a title and a line under it, in the given size. */
function bannerSvg(
  width: number,
  height: number,
  title: string,
  subtitle: string,
  color: string,
): string {
  // Large, but never wider than the picture.
  const size = Math.round(Math.min(height / 6, (width * 0.86) / (title.length * 0.62)));
  // Positions are fractions of the width and height, so one layout serves both banner formats. A
  // 20-letter title at 600 by 300 gets min(50, 516 / 12.4), rounded to 42, and its subtitle 25. An
  // empty title divides by zero, which gives Infinity, and the height limit wins.
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">` +
    `<rect width="${width}" height="${height}" fill="${color}"/>` +
    `<circle cx="${width * 0.86}" cy="${height * 0.2}" r="${height * 0.55}" fill="${shade(color, 0.25)}"/>` +
    `<circle cx="${width * 0.08}" cy="${height}" r="${height * 0.4}" fill="${shade(color, -0.2)}"/>` +
    `<text x="${width * 0.06}" y="${height * 0.48}" font-family="${FONT}" font-size="${size}" font-weight="bold" fill="#fff">${escape(title)}</text>` +
    `<text x="${width * 0.06}" y="${height * 0.48 + size * 1.3}" font-family="${FONT}" font-size="${Math.round(size * 0.6)}" fill="${shade(color, 0.7)}">${escape(subtitle)}</text>` +
    `</svg>`
  );
}

/**
 * promotionSvg picks from this list with "% 5", so the modulus there has to follow the list's
 * length. Each kind of picture starts at a different offset (0 to 3), which gives the first
 * entries of the four seed lists different colours.
 */
const BANNER_COLORS = ['#C0392B', '#16A085', '#2E86C1', '#8E44AD', '#D68910'];

/** Promotion pictures ("promos/601.png") and programme covers ("programmes/mix-301.png", "programmes/sub-4011.png"). */
function promotionSvg(picture: string): string | null {
  const promo = /^promos\/(\d+)\.png$/.exec(picture);
  if (promo) {
    const index = SEED_PROMOTIONS.findIndex((candidate) => candidate.banner === picture);
    // A path under "promos/" ends here when no promotion has it; it is not tried as a programme
    // cover.
    if (index < 0) return null;
    const promotion = SEED_PROMOTIONS[index];
    return bannerSvg(600, 300, promotion.title, 'Promo NUV', BANNER_COLORS[index % 5]);
  }
  // Covers are compared by their whole path, not by a number parsed from it. The position is kept,
  // rather than the record, because it also selects the colour: reordering a seed list recolours
  // its pictures.
  const mix = SEED_BULK_MIX_PROGRAMMES.findIndex((candidate) => candidate.cover === picture);
  if (mix >= 0) {
    const programme = SEED_BULK_MIX_PROGRAMMES[mix];
    return tileSvg('Harga Partai', programme.name, BANNER_COLORS[(mix + 1) % 5], '%');
  }
  const pack = SEED_PACKAGE_PROGRAMMES.findIndex((candidate) => candidate.cover === picture);
  if (pack >= 0) {
    const programme = SEED_PACKAGE_PROGRAMMES[pack];
    return bannerSvg(580, 260, programme.name, 'Promotion Program', BANNER_COLORS[(pack + 2) % 5]);
  }
  const sub = SEED_SUB_PROGRAMMES.findIndex((candidate) => candidate.cover === picture);
  if (sub >= 0) {
    const programme = SEED_SUB_PROGRAMMES[sub];
    const kind = programme.fixed ? 'Paket Tetap' : 'Paket Bebas';
    return tileSvg(
      kind,
      programme.nuvuom,
      BANNER_COLORS[(sub + 3) % 5],
      programme.fixed ? '■' : '+',
    );
  }
  return null;
}

/** The SVG behind a picture path ("products/10001-0.png", "menu/1.png", "brands/11.png", "rewards/301.png"). */
export function pictureSvg(picture: string): string | null {
  const product = /^products\/(\d+)-(\d)\.png$/.exec(picture);
  if (product) {
    const item = SEED_PRODUCTS.find((candidate) => candidate.productId === Number(product[1]));
    const view = Number(product[2]);
    // Views count from 0, so a product with 2 pictures has views 0 and 1, and view 2 gives null.
    if (!item || view >= item.pictures) return null;
    // Relies on every product's brandId being present in SEED_BRANDS; productSvg would throw on a
    // missing brand.
    const brand = SEED_BRANDS.find((candidate) => candidate.id === item.brandId)!;
    return productSvg(item, brand, view);
  }
  const brandIcon = /^brands\/(\d+)\.png$/.exec(picture);
  if (brandIcon) {
    const brand = SEED_BRANDS.find((candidate) => candidate.id === Number(brandIcon[1]));
    return brand ? iconSvg(brand) : null;
  }
  const reward = /^rewards\/(\d+)\.png$/.exec(picture);
  if (reward) {
    const look = SEED_REWARDS.find((candidate) => candidate.id === Number(reward[1]))?.picture;
    return look ? tileSvg(look.title, look.subtitle, look.color, look.glyph) : null;
  }
  // A null here is not final: the path may still be a menu tile.
  const banner = promotionSvg(picture);
  if (banner) return banner;
  const menu = /^menu\/(\w+)\.png$/.exec(picture);
  if (menu) {
    // These two tiles have fixed texts and need no menu entry, which is why the pattern accepts
    // letters as well as digits.
    if (menu[1] === 'reward') return tileSvg('Reward', 'Tukar poin', '#F39C12', '★');
    if (menu[1] === 'download') return tileSvg('Katalog', 'Unduh PDF', '#34495E', '⇩');
    // Compared as text, so "menu/01.png" does not find entry 1, whereas the numeric lookups above
    // ignore leading zeros.
    const entry = SEED_MENU.find((candidate) => String(candidate.id) === menu[1]);
    const brand = SEED_BRANDS.find((candidate) => candidate.id === entry?.tag_id);
    const category = SEED_CATEGORIES.find((candidate) => candidate.id === entry?.category_id);
    if (!entry || !brand || !category) return null;
    return tileSvg(brand.name, category.name, brand.color, brand.name[0]);
  }
  return null;
}

/**
 * Keyed by picture path. Misses are not stored, so an unknown path is looked up again each time.
 */
const rendered = new Map<string, Buffer>();

/** The PNG of a picture path, or null when the catalogue has no such picture. */
export async function picturePng(picture: string): Promise<Buffer | null> {
  const cached = rendered.get(picture);
  if (cached) return cached;
  const svg = pictureSvg(picture);
  if (svg === null) return null;
  // Loaded on first use: most requests never draw a picture.
  const { Resvg } = await import('@resvg/resvg-js');
  const png = new Resvg(svg, {
    font: { loadSystemFonts: true, defaultFontFamily: 'DejaVu Sans' },
  })
    .render()
    .asPng();
  // Two first requests for one path can both get past the cache check while the import is awaited.
  // Both then render the picture, and the later result replaces an equal one.
  rendered.set(picture, png);
  return png;
}

/** A one-page PDF with lines of text, each in its own size, from the top down. */
export function textPdf(lines: readonly { text: string; size: number }[]): Buffer {
  // PDF measures y from the bottom of the page, here 842 high, so the lines go down from 760 in
  // steps of 30. The 26th line lands at 10 and a 27th would fall off the page.
  let top = 760;
  const stream = lines
    .map((line) => {
      // Parentheses delimit a PDF string and the backslash escapes in it, so they are dropped from
      // the text.
      const shown = `BT /F1 ${line.size} Tf 60 ${top} Td (${line.text.replace(/[()\\]/g, '')}) Tj ET`;
      top -= 30;
      return shown;
    })
    .join('\n');
  // An object's number is its position here plus one, and references such as "4 0 R" are written
  // out by hand, so the order must not change.
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    `<< /Length ${stream.length} >>\nstream\n${stream}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ];
  let body = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((object, index) => {
    // Has to be taken before the object is appended. The first offset is 9, the length of the
    // header line. String lengths serve as byte offsets only because the result is encoded as
    // latin1, one byte per character; UTF-8 could shift them.
    offsets.push(body.length);
    body += `${index + 1} 0 obj\n${object}\nendobj\n`;
  });
  const xref = body.length;
  // The count includes the free entry 0. Each entry must be exactly 20 bytes, hence the ten-digit
  // padding and the space before the newline.
  body += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  for (const offset of offsets) body += `${String(offset).padStart(10, '0')} 00000 n \n`;
  body += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(body, 'latin1');
}

/** A one-page PDF naming the document, or null for an unknown file. */
export function catalogDocument(file: string): Buffer | null {
  const document = SEED_CATALOG_DOCUMENTS.find((candidate) => candidate.file === file);
  if (!document) return null;
  return textPdf([
    { text: document.name, size: 20 },
    { text: 'NUV demo - katalog produk', size: 12 },
  ]);
}
