// Which source modules a Metro bundle carries, and how many bytes of the bundle each takes,
// read from the bundle's source map: every generated segment is counted to its source file.
import { readFileSync } from 'node:fs';

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/** The fields of one source-map segment (relative values, as stored). */
function decodeSegment(text: string): number[] {
  const values: number[] = [];
  let value = 0;
  let shift = 0;
  for (const char of text) {
    const digit = BASE64.indexOf(char);
    value += (digit & 31) << shift;
    if (digit & 32) {
      shift += 5;
      continue;
    }
    values.push(value & 1 ? -(value >>> 1) : value >>> 1);
    value = 0;
    shift = 0;
  }
  return values;
}

export interface ModuleSize {
  source: string;
  bytes: number;
}

/** Bytes of `bundleFile` per source module, largest first (node_modules paths shortened). */
export function moduleSizes(bundleFile: string): ModuleSize[] {
  const lines = readFileSync(bundleFile, 'utf8').split('\n');
  const map = JSON.parse(readFileSync(`${bundleFile}.map`, 'utf8')) as {
    sources: string[];
    mappings: string;
  };
  const sizes = new Map<number, number>();
  let source = 0;
  map.mappings.split(';').forEach((line, index) => {
    const length = (lines[index]?.length ?? 0) + 1;
    const segments = line === '' ? [] : line.split(',');
    let column = 0;
    const starts: [number, number][] = [];
    for (const segment of segments) {
      const fields = decodeSegment(segment);
      column += fields[0];
      if (fields.length >= 4) source += fields[1];
      starts.push([column, source]);
    }
    starts.forEach(([start, from], i) => {
      const end = i + 1 < starts.length ? starts[i + 1][0] : length;
      sizes.set(from, (sizes.get(from) ?? 0) + Math.max(0, end - start));
    });
  });
  return [...sizes]
    .map(([index, bytes]) => ({
      source: (map.sources[index] ?? '?')
        .replace(/^.*node_modules\//, '')
        .replace(/^.*?\/src\//, 'src/'),
      bytes,
    }))
    .sort((a, b) => b.bytes - a.bytes);
}
