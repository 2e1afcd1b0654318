// Files the web build serves from its own origin, copied into public/ (gitignored) before a build:
// the barcode decoder's wasm, which the browser scanner would otherwise fetch from a public CDN,
// and the splash picture that index.html paints before the app's code has run.
import { copyFileSync, mkdirSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

export function copyWebAssets() {
  // The decoder barcode-detector itself loads, wherever npm placed it.
  const fromDetector = createRequire(createRequire(import.meta.url).resolve('barcode-detector'));
  const wasm = fromDetector.resolve('zxing-wasm/reader/zxing_reader.wasm');
  const publicDir = path.join(root, 'public');
  mkdirSync(publicDir, { recursive: true });
  copyFileSync(wasm, path.join(publicDir, 'zxing_reader.wasm'));
  copyFileSync(
    path.join(root, 'src', 'assets', 'images', 'splash.png'),
    path.join(publicDir, 'splash.png'),
  );
}

if (process.argv[1] === fileURLToPath(import.meta.url)) copyWebAssets();
