// Browser tests: builds the web app with the test hooks (unless E2E_WEB_ROOT names a build)
// (into E2E_BUILD_DIR, default .e2e-build/web) and runs e2e/*.test.ts with node's test runner.
// Extra arguments are test files; `--build-only` builds and stops. The test build gives up on an unanswered request after
// E2E_API_TIMEOUT_MS (default 4000), so the fault sweep's "no answer" cases stay short.
import { readdirSync } from 'node:fs';
import path from 'node:path';

import { buildWeb, root, run } from './lib.mjs';

const SWEEP = 'sweep.test.ts';

let webRoot = process.env.E2E_WEB_ROOT;
if (!webRoot) {
  webRoot = path.resolve(root, process.env.E2E_BUILD_DIR ?? path.join('.e2e-build', 'web'));
  await buildWeb(webRoot, {
    EXPO_PUBLIC_E2E_HOOKS: '1',
    EXPO_PUBLIC_API_TIMEOUT_MS: process.env.E2E_API_TIMEOUT_MS ?? '4000',
  });
}
if (process.argv.includes('--build-only')) process.exit(0);
const files = process.argv.slice(2);
const tests =
  files.length > 0
    ? files
    : readdirSync(path.join(root, 'e2e'))
        .filter((name) => name.endsWith('.test.ts'))
        // The fault sweep, by far the longest file, starts first; the others run beside it.
        .sort((a, b) => Number(b === SWEEP) - Number(a === SWEEP) || a.localeCompare(b))
        .map((name) => path.join('e2e', name));
const code = await run(
  process.execPath,
  ['--import', 'tsx', '--test', `--test-concurrency=${process.env.E2E_CONCURRENCY ?? 2}`, ...tests],
  { env: { ...process.env, E2E_WEB_ROOT: webRoot } },
);
process.exit(code);
