// Builds the web app and serves it with the demo back end on http://127.0.0.1:PORT/ (default 8090).
import path from 'node:path';

import { buildWeb, root, run } from './lib.mjs';

const outDir = path.join(root, 'dist');
await buildWeb(outDir);
const code = await run('npx', ['tsx', 'demo-backend/src/main.ts'], {
  env: { ...process.env, DEMO_WEB_ROOT: outDir },
});
process.exit(code);
