// Runs jest and prints the closing line "N passed, N failed" that CI reads.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { root, run } from './lib.mjs';

const outDir = path.join(root, '.test-results');
mkdirSync(outDir, { recursive: true });
const outputFile = path.join(outDir, 'jest.json');
const code = await run('npx', [
  'jest',
  '--json',
  `--outputFile=${outputFile}`,
  ...process.argv.slice(2),
]);

let passed = 0;
let failed = 0;
try {
  const result = JSON.parse(readFileSync(outputFile, 'utf8'));
  passed = result.numPassedTests;
  // A suite that crashed before its tests could run adds nothing to the failed tests, so such
  // suites are counted in: 2 failed tests and 1 crashed suite give 3.
  failed = result.numFailedTests + (result.numRuntimeErrorTestSuites ?? 0);
} catch {
  failed = failed || 1;
}
const line = `${passed} passed, ${failed} failed`;
writeFileSync(path.join(outDir, 'summary.txt'), `${line}\n`);
process.stdout.write(`${line}\n`);
// Jest's own exit code still counts, so a run can fail with 0 failed tests.
process.exit(code !== 0 || failed > 0 ? 1 : 0);
