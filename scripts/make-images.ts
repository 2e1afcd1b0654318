// Renders the app's pictures from the hand-written SVG sources in
// src/assets/images/src into the PNG (and one JPEG) files the app loads.
// Run after changing a source: npx tsx scripts/make-images.ts
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { Resvg } from '@resvg/resvg-js';

/**
 * Resolved from the script's own folder, so the pictures land in the same place whatever folder
 * the command is run from.
 */
const IMAGES = path.resolve(__dirname, '..', 'src', 'assets', 'images');
const BLUE = '#454A9E';
const GREY = '#AAAAAA';
const WHITE = '#FFFFFF';

/**
 * One output file. Several entries may share a source and differ in colour or width: arrow gives a
 * white and a blue icon, logo a 512 and a 120 pixel picture.
 */
interface Picture {
  /**
   * Name within the images folder; its ending also picks the format, as .jpg is encoded as JPEG
   * and any other ending gets PNG bytes.
   */
  file: string;
  /**
   * Name of the SVG in the src subfolder, without its .svg ending.
   */
  source: string;
  /** Width in pixels of the rendered file. */
  width: number;
  /**
   * Fills the {{color}} marks of the source; BLUE is used when it is left out.
   */
  color?: string;
}

const PICTURES: Picture[] = [
  { file: 'Icon-Arrow-White.png', source: 'arrow', width: 72, color: WHITE },
  { file: 'Icon-Arrow-Blue.png', source: 'arrow', width: 72, color: BLUE },
  { file: 'Icon-Barcode-White.png', source: 'barcode', width: 75, color: WHITE },
  { file: 'Icon-Barcode-Blue.png', source: 'barcode', width: 75, color: BLUE },
  { file: 'Icon-Bell-White.png', source: 'bell', width: 75, color: WHITE },
  { file: 'Icon-Cart-White.png', source: 'cart', width: 75, color: WHITE },
  { file: 'Icon-Home-Blue.png', source: 'home', width: 90, color: BLUE },
  { file: 'Icon-Home-Grey.png', source: 'home', width: 90, color: GREY },
  { file: 'Icon-Account-Blue.png', source: 'account', width: 90, color: BLUE },
  { file: 'Icon-Account-Grey.png', source: 'account', width: 90, color: GREY },
  { file: 'Icon-Order-Blue.png', source: 'order', width: 90, color: BLUE },
  { file: 'Icon-Order-Grey.png', source: 'order', width: 90, color: GREY },
  { file: 'Icon-Payment-Blue.png', source: 'payment', width: 90, color: BLUE },
  { file: 'Icon-Payment-Grey.png', source: 'payment', width: 90, color: GREY },
  { file: 'Icon-Add-Job-Blue.png', source: 'add-job', width: 90, color: BLUE },
  { file: 'Icon-Add-Job-Grey.png', source: 'add-job', width: 90, color: GREY },
  { file: 'Icon-Delivery-Blue.png', source: 'delivery', width: 90, color: BLUE },
  { file: 'Icon-Delivery-Grey.png', source: 'delivery', width: 90, color: GREY },
  { file: 'Icon-Rupiah-Blue.png', source: 'rupiah', width: 75, color: BLUE },
  { file: 'Icon-Download-Blue.png', source: 'download', width: 75, color: BLUE },
  { file: 'Icon-Favorite-Blue.png', source: 'favorite', width: 75, color: BLUE },
  { file: 'Icon-Pengaturan-Blue.png', source: 'settings', width: 75, color: BLUE },
  { file: 'Icon-Logout-Blue.png', source: 'logout', width: 75, color: BLUE },
  { file: 'eyeOpen.png', source: 'eye-open', width: 72, color: GREY },
  { file: 'eyeClose.png', source: 'eye-close', width: 72, color: GREY },
  { file: 'Button-Next-Login.png', source: 'next-button', width: 168 },
  { file: 'placeholder.png', source: 'placeholder', width: 300 },
  { file: 'no-image-found.png', source: 'no-image-found', width: 300 },
  { file: 'specialprice.png', source: 'specialprice', width: 120 },
  { file: 'Button-Pesan-Sekarang.png', source: 'order-button', width: 720 },
  { file: 'Button-Bayar-Gradient.png', source: 'pay-button', width: 360 },
  { file: 'Button-Proses.jpg', source: 'process-button', width: 720 },
  { file: 'Button-Surat-Jalan-Blue.png', source: 'surat-jalan-button', width: 720 },
  { file: 'Button-Kiriman-Gradient.png', source: 'kiriman-button', width: 720 },
  { file: 'Button-Terima-Cash-Gradient.png', source: 'terima-cash-button', width: 720 },
  { file: 'Button-Confirm-Gradient-Small.png', source: 'confirm-button', width: 240 },
  {
    file: 'Button-Finance-Confirm-Gradient-Small.png',
    source: 'finance-confirm-button',
    width: 240,
  },
  { file: 'logo.png', source: 'logo', width: 512 },
  { file: 'logo-splash.png', source: 'logo', width: 120 },
  { file: 'qrcode.png', source: 'qrcode', width: 600 },
  { file: 'splash.png', source: 'splash', width: 720 },
  { file: 'Icon-Avatar.jpg', source: 'avatar', width: 240 },
];

/**
 * Reads the SVG afresh for each entry and fills in the colour as plain text before parsing, so one
 * drawing can serve several tints. A source without the mark passes through unchanged. A missing
 * SVG throws and stops the run.
 */
function render(picture: Picture): Buffer {
  const template = readFileSync(path.join(IMAGES, 'src', `${picture.source}.svg`), 'utf8');
  const svg = template.replaceAll('{{color}}', picture.color ?? BLUE);
  // Only the width is fixed and the height follows the drawing's proportions: a 100 by 50 source
  // at width 720 comes out 360 high. With no background set, unpainted areas stay transparent in
  // the PNG.
  const png = new Resvg(svg, {
    fitTo: { mode: 'width', value: picture.width },
    background: undefined,
  }).render();
  return png.asPng();
}

/**
 * Decodes the rendered PNG and encodes it again as JPEG at quality 88 out of 100.
 */
async function toJpeg(png: Buffer): Promise<Buffer> {
  // JPEG has no alpha: the sources of JPEG pictures paint their whole area.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const Jimp = require('jimp-compact');
  const image = await Jimp.read(png);
  return image.quality(88).getBufferAsync(Jimp.MIME_JPEG);
}

/**
 * Works through the list one picture at a time. An error ends it there: files already written
 * stay, later ones are not touched, and the closing count is not printed.
 */
async function main(): Promise<void> {
  for (const picture of PICTURES) {
    const png = render(picture);
    // The match is case-sensitive, so a name ending in .JPG or .jpeg would be written as PNG data.
    if (picture.file.endsWith('.jpg'))
      writeFileSync(path.join(IMAGES, picture.file), await toJpeg(png));
    else writeFileSync(path.join(IMAGES, picture.file), png);
  }
  console.log(`${PICTURES.length} pictures written to ${path.relative(process.cwd(), IMAGES)}`);
}

void main();
