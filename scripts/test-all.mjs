// The README's test command. The type check, lint and format check, the unit tests, the Android
// export and the browser tests' web build run side by side, each with a temporary folder of its
// own (the bundlers' and jest's caches live there, and an export clears its cache); their output
// is printed as each ends. Then the browser tests run against that build.
import { mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { root, run, runCaptured } from './lib.mjs';

const webRoot = path.resolve(root, process.env.E2E_BUILD_DIR ?? path.join('.e2e-build', 'web'));
const npm = process.platform === 'win32' ? 'npm.cmd' : 'npm';

const steps = [
  {
    name: 'checks',
    commands: [
      ['run', 'typecheck'],
      ['run', 'lint'],
      ['run', 'format:check'],
    ],
  },
  { name: 'unit tests', commands: [['run', 'test:unit']] },
  { name: 'Android export', commands: [['run', 'test:android']] },
  { name: 'browser build', commands: [['run', 'test:e2e', '--', '--build-only']] },
];

const tmpBase = process.env.TMPDIR ?? os.tmpdir();
mkdirSync(tmpBase, { recursive: true });
const started = Date.now();
const results = await Promise.all(
  steps.map(async (step) => {
    const tmp = mkdtempSync(path.join(tmpBase, 'nuv-test-'));
    const env = { ...process.env, TMPDIR: tmp, E2E_BUILD_DIR: webRoot };
    let code = 0;
    try {
      for (const args of step.commands) {
        const result = await runCaptured(npm, args, { env });
        process.stdout.write(`\n===== ${step.name}: npm ${args.join(' ')} =====\n`);
        process.stdout.write(result.output);
        code = result.code;
        if (code !== 0) break;
      }
    } finally {
      rmSync(tmp, { recursive: true, force: true });
    }
    const seconds = Math.round((Date.now() - started) / 1000);
    process.stdout.write(
      `===== ${step.name}: ${code === 0 ? 'passed' : 'FAILED'} (${seconds} s)\n`,
    );
    return code;
  }),
);
if (results.some((code) => code !== 0)) {
  process.stdout.write('\nBrowser tests not run: an earlier step failed.\n');
  process.exit(1);
}

const code = await run(process.execPath, [path.join(root, 'scripts', 'e2e.mjs')], {
  env: { ...process.env, E2E_WEB_ROOT: webRoot },
});
process.exit(code);
