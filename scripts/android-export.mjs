// Exports the Android bundle into a temporary folder, so an import that only breaks on the
// phone (a module without a native form, a web-only API at load) fails the tests.
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { run } from './lib.mjs';

const outDir = mkdtempSync(path.join(os.tmpdir(), 'nuv-android-'));
try {
  const code = await run(
    'npx',
    ['expo', 'export', '--platform', 'android', '--output-dir', outDir, '--clear'],
    { env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', EXPO_NO_TELEMETRY: '1' } },
  );
  if (code !== 0) process.stderr.write(`Android export failed (exit ${code})\n`);
  process.exitCode = code;
} finally {
  rmSync(outDir, { recursive: true, force: true });
}
