import bwipjs from 'bwip-js';
import { writeFileSync } from 'node:fs';
import QRCode from 'qrcode';

/** Dark modules of a picture to film: rows of booleans, true for dark. */
export type Matrix = boolean[][];

export function qrMatrix(text: string): Matrix {
  const { modules } = QRCode.create(text, { errorCorrectionLevel: 'M' });
  const rows: Matrix = [];
  for (let y = 0; y < modules.size; y += 1) {
    const row: boolean[] = [];
    for (let x = 0; x < modules.size; x += 1) row.push(Boolean(modules.get(x, y)));
    rows.push(row);
  }
  return rows;
}

/**
 * A Code 128 symbol of `text` as a matrix: its bars and spaces as dark and light
 * modules, the same on each of `rows` rows (a one-dimensional code has no rows of its own).
 */
export function code128Matrix(text: string, rows = 60): Matrix {
  const [symbol] = bwipjs.raw({ bcid: 'code128', text });
  if (!symbol || !('sbs' in symbol)) throw new Error('bwip-js drew no bars');
  // Widths in modules, bar first, then space, and so on.
  const row = symbol.sbs.flatMap((width, index) =>
    Array.from({ length: width }, () => index % 2 === 0),
  );
  return Array.from({ length: rows }, () => [...row]);
}

export interface VideoOptions {
  width?: number;
  height?: number;
  frames?: number;
}

/**
 * Writes a grey-scale Y4M video of `luma(x, y)` (0 black .. 255 white), which Chromium
 * plays as its camera with --use-file-for-fake-video-capture.
 */
export function writeY4m(
  file: string,
  luma: (x: number, y: number) => number,
  { width = 640, height = 480, frames = 5 }: VideoOptions = {},
): void {
  const y = Buffer.alloc(width * height);
  for (let row = 0; row < height; row += 1) {
    for (let col = 0; col < width; col += 1) y[row * width + col] = luma(col, row);
  }
  const chroma = Buffer.alloc((width / 2) * (height / 2), 128);
  const frame = Buffer.concat([Buffer.from('FRAME\n'), y, chroma, chroma]);
  const header = Buffer.from(`YUV4MPEG2 W${width} H${height} F10:1 Ip A1:1 C420jpeg\n`);
  writeFileSync(file, Buffer.concat([header, ...Array.from({ length: frames }, () => frame)]));
}

/** A matrix centred on white with a quiet zone, scaled to fill most of the picture's height. */
export function writeMatrixVideo(file: string, matrix: Matrix, options: VideoOptions = {}): void {
  const width = options.width ?? 640;
  const height = options.height ?? 480;
  const rows = matrix.length;
  const cols = matrix[0]?.length ?? 0;
  const scale = Math.max(1, Math.floor(Math.min((height * 0.8) / rows, (width * 0.9) / cols)));
  const left = Math.floor((width - cols * scale) / 2);
  const top = Math.floor((height - rows * scale) / 2);
  writeY4m(
    file,
    (x, y) => {
      const col = Math.floor((x - left) / scale);
      const row = Math.floor((y - top) / scale);
      if (row < 0 || col < 0 || row >= rows || col >= cols) return 255;
      return matrix[row][col] ? 0 : 255;
    },
    options,
  );
}

/** A video of the QR code of `text`. */
export function writeQrVideo(file: string, text: string, options: VideoOptions = {}): void {
  writeMatrixVideo(file, qrMatrix(text), options);
}
