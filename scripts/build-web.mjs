// Exports the web build: node scripts/build-web.mjs [outDir] (default dist/).
import path from 'node:path';

import { buildWeb, root } from './lib.mjs';

const outDir = path.resolve(root, process.argv[2] ?? 'dist');
await buildWeb(outDir);
