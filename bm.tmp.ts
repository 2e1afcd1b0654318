/*
 * Adds up the bundle bytes of moduleSizes per package, or per file under src/, and prints the
 * largest groups in KiB, 40 by default.
 */
import { moduleSizes } from './scripts/bundleModules';
const rows = moduleSizes(process.argv[2]);
const pk = new Map<string, number>();
for (const r of rows) { const k = r.source.startsWith('src/') ? r.source : r.source.split('/')[0].startsWith('@') ? r.source.split('/').slice(0, 2).join('/') : r.source.split('/')[0]; pk.set(k, (pk.get(k) ?? 0) + r.bytes); }
for (const [k, v] of [...pk].sort((a, b) => b[1] - a[1]).slice(0, Number(process.argv[3] ?? 40))) console.log(String((v / 1024).toFixed(1)).padStart(7), k);
