// Browser tests: builds the web app with the test hooks (unless E2E_WEB_ROOT names a build)
// (into E2E_BUILD_DIR, default .e2e-build/web) and runs e2e/*.test.ts with node's test runner.
// Extra arguments are test files; `--build-only` builds and stops. The test build gives up on an
// unanswered request after E2E_API_TIMEOUT_MS (default 4000), so the fault sweep's "no answer"
// cases stay short.
import { readdirSync } from 'node:fs';
import path from 'node:path';

import { buildWeb, root, run, runCaptured } from './lib.mjs';

const SWEEP = path.join('e2e', 'sweep.test.ts');

let webRoot = process.env.E2E_WEB_ROOT;
if (!webRoot) {
  webRoot = path.resolve(root, process.env.E2E_BUILD_DIR ?? path.join('.e2e-build', 'web'));
  await buildWeb(webRoot, {
    EXPO_PUBLIC_E2E_HOOKS: '1',
    EXPO_PUBLIC_API_TIMEOUT_MS: process.env.E2E_API_TIMEOUT_MS ?? '4000',
  });
}
if (process.argv.includes('--build-only')) process.exit(0);

const env = { ...process.env, E2E_WEB_ROOT: webRoot };
const testArgs = (concurrency, files) => [
  '--import',
  'tsx',
  '--test',
  `--test-concurrency=${concurrency}`,
  ...files,
];
const concurrency = Number(process.env.E2E_CONCURRENCY ?? 2);

const files = process.argv.slice(2);
if (files.length > 0) {
  process.exit(await run(process.execPath, testArgs(concurrency, files), { env }));
}

const others = readdirSync(path.join(root, 'e2e'))
  .filter((name) => name.endsWith('.test.ts'))
  .map((name) => path.join('e2e', name))
  .filter((file) => file !== SWEEP)
  .sort();

// The fault sweep, by far the longest file (its lanes run side by side), starts at once in a run
// of its own, printed when it ends; the other files run beside it (the runner would otherwise
// start the files in name order, the sweep among the last).
const sweep = runCaptured(process.execPath, testArgs(1, [SWEEP]), { env });
const othersCode = await run(process.execPath, testArgs(Math.max(1, concurrency - 1), others), {
  env,
});
const swept = await sweep;
process.stdout.write(`\n===== ${SWEEP} =====\n`);
process.stdout.write(swept.output);
process.exit(othersCode !== 0 || swept.code !== 0 ? 1 : 0);
