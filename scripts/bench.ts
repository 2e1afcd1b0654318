// Benchmark of the web build: JS size (raw and gzip), the entry chunk's heaviest modules, the
// median time to first paint, the paint and blocking figures of the logged-out home on a CPU
// slowed 4x, the JS heap after load, and the dropped frames while scrolling the products grid.
// Figures to track, not a test: nothing here fails on a threshold.
import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromium } from 'playwright-core';

import { buildServer } from '../demo-backend/src/server';
import { moduleSizes, type ModuleSize } from './bundleModules';
import { findChromium, KEEP_NAMES_SHIM, PHONE } from '../e2e/support/harness';
// @ts-expect-error plain ESM helper without types
import { buildWeb, root } from './lib.mjs';

const LOADS = Number(process.env.BENCH_LOADS ?? 9);
const SLOW_LOADS = Number(process.env.BENCH_SLOW_LOADS ?? 15);
const CPU_SLOWDOWN = 4;
const TOP_MODULES = 20;

/**
 * Walks the folder recursively; the `.js` ending leaves out source maps, whose names end in
 * `.js.map`.
 */
function jsFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const full = path.join(dir, name);
    if (statSync(full).isDirectory()) return jsFiles(full);
    return name.endsWith('.js') ? [full] : [];
  });
}

/**
 * Sorts a copy, because `sort` would reorder the caller's list. An even count averages the middle
 * pair: 10, 20, 30, 40 gives (20 + 30) / 2 = 25.
 */
function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;

/**
 * `frames` counts the intervals between recorded frames, so the dropped ones come on top of it:
 * the expected total is `frames + droppedFrames`.
 */
interface ScrollFigure {
  frames: number;
  droppedFrames: number;
  droppedPercent: number;
  p95FrameMs: number;
  tiles: number;
}

/**
 * About 16.7 ms, the length of one frame at 60 Hz; dropped frames are counted against this rate
 * whatever the display does.
 */
const FRAME_MS = 1000 / 60;
const SCROLL_STEPS = 40;

/**
 * Opens the products grid from the guest home menu and scrolls it by a fixed
 * distance, counting the frames that requestAnimationFrame missed meanwhile.
 */
async function measureGridScroll(
  browser: Awaited<ReturnType<typeof chromium.launch>>,
  address: string,
): Promise<ScrollFigure | null> {
  // A context of its own starts with empty storage and cache, so earlier loads do not influence
  // this one.
  const context = await browser.newContext({ viewport: PHONE, hasTouch: true });
  try {
    await context.addInitScript(KEEP_NAMES_SHIM);
    const page = await context.newPage();
    await page.goto(address);
    await page.getByLabel('Kirana Makanan').first().click({ timeout: 30_000 });
    const grid = page.locator('[data-testid="product-grid"]:visible').first();
    await page.locator('[data-testid^="product-1"]:visible').first().waitFor({ timeout: 15_000 });
    // Wheel events go to whatever lies under the pointer, so it must rest on the grid before
    // scrolling starts.
    await grid.hover();
    // Each tick stores its timestamp and asks for the next until `__recording` is cleared. The
    // list lives on `window` because a later, separate `evaluate` call has to stop the loop and
    // collect it.
    await page.evaluate(() => {
      const w = window as unknown as { __frames: number[]; __recording: boolean };
      w.__frames = [];
      w.__recording = true;
      const tick = (time: number) => {
        if (!w.__recording) return;
        w.__frames.push(time);
        requestAnimationFrame(tick);
      };
      requestAnimationFrame(tick);
    });
    // 40 steps of 300 px ask for 12,000 px in all; the 40 ms pauses spread them over at least 1.6
    // s, so there are frames to observe.
    for (let i = 0; i < SCROLL_STEPS; i += 1) {
      await page.mouse.wheel(0, 300);
      await page.waitForTimeout(40);
    }
    const frames = await page.evaluate(() => {
      const w = window as unknown as { __frames: number[]; __recording: boolean };
      w.__recording = false;
      return w.__frames;
    });
    // Unlike the locator waited for above, this has no `:visible`, so it counts matching tiles
    // present in the document, on screen or not.
    const tiles = await page.locator('[data-testid^="product-1"]').count();
    const deltas = frames.slice(1).map((time, index) => time - frames[index]);
    // An interval is rounded to whole frames and one of them was drawn: 50 ms is 3 frames, so 2
    // were dropped, while 17 ms is 1 frame and none. The `Math.max` keeps a very short interval,
    // which rounds to 0, from counting as -1.
    const dropped = deltas.reduce(
      (sum, delta) => sum + Math.max(0, Math.round(delta / FRAME_MS) - 1),
      0,
    );
    const sorted = [...deltas].sort((a, b) => a - b);
    // The percentage keeps one decimal: 190 intervals with 10 dropped give 10 / 200, shown as 5.
    // With no intervals at all, `Math.max(1, ...)` and `?? 0` yield zeros instead of NaN.
    return {
      frames: deltas.length,
      droppedFrames: dropped,
      droppedPercent: Math.round((dropped / Math.max(1, deltas.length + dropped)) * 1000) / 10,
      p95FrameMs: Math.round((sorted[Math.floor(sorted.length * 0.95)] ?? 0) * 10) / 10,
      tiles,
    };
  } catch {
    // A grid that cannot be opened or scrolled costs only this figure: the caller prints "not
    // measured" and still reports the rest.
    return null;
  } finally {
    await context.close();
  }
}

/**
 * Times are in milliseconds since the page's navigation began, except `tbt`, which is a sum of
 * durations.
 */
interface SlowLoad {
  fcp: number;
  lcp: number;
  tbt: number;
  appDrawn: number;
  heapBytes: number;
}

/** Collects paints and long tasks from the page's first moment. */
const OBSERVE_SCRIPT = `
  window.__bench = { lcp: 0, longTasks: [], appDrawn: 0 };
  new MutationObserver((_, observer) => {
    if (!document.querySelector('[data-testid="splash-screen"]')) return;
    window.__bench.appDrawn = performance.now();
    observer.disconnect();
  }).observe(document, { childList: true, subtree: true });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) window.__bench.lcp = entry.startTime;
  }).observe({ type: 'largest-contentful-paint', buffered: true });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries())
      window.__bench.longTasks.push([entry.startTime, entry.duration]);
  }).observe({ type: 'longtask', buffered: true });
`;

/**
 * One load of the logged-out home with the CPU slowed down: first and largest contentful paint,
 * total blocking time (the part of each long task above 50 ms, from the first contentful paint
 * until the home's tab bar is drawn), when the app's own splash is drawn (its script has run),
 * and the JS heap in use once the home is drawn.
 */
async function slowLoad(
  browser: Awaited<ReturnType<typeof chromium.launch>>,
  address: string,
): Promise<SlowLoad> {
  const context = await browser.newContext({ viewport: PHONE, hasTouch: true });
  try {
    // Both scripts and the CPU throttling must be in place before `goto`; set later, they would
    // miss the start of the load that is being measured.
    await context.addInitScript(KEEP_NAMES_SHIM);
    await context.addInitScript(OBSERVE_SCRIPT);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await page.goto(address);
    await page.locator('[data-testid="role-tab-bar"]:visible').first().waitFor({ timeout: 60_000 });
    const figures = await page.evaluate(() => {
      const bench = (
        window as unknown as {
          __bench: { lcp: number; longTasks: number[][]; appDrawn: number };
        }
      ).__bench;
      // Without a paint entry this falls back to 0, and the filter below then lets every recorded
      // long task through.
      const fcp =
        performance.getEntriesByType('paint').find((e) => e.name === 'first-contentful-paint')
          ?.startTime ?? 0;
      // Tasks of 120 ms and 60 ms add 70 + 10 = 80 ms. A task is judged by its start, so one that
      // began before the first contentful paint is left out whole, even if it ran past it.
      const tbt = bench.longTasks
        .filter(([start]) => start >= fcp)
        .reduce((sum, [, duration]) => sum + Math.max(0, duration - 50), 0);
      return { fcp, lcp: bench.lcp, tbt, appDrawn: bench.appDrawn };
    });
    // Collecting first leaves out garbage that merely awaits collection, which would make the heap
    // figure vary from load to load.
    await cdp.send('HeapProfiler.collectGarbage');
    const heap = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
    return { ...figures, heapBytes: heap.usedSize };
  } finally {
    await context.close();
  }
}

async function main(): Promise<void> {
  const webRoot = path.join(root as string, '.bench', 'web');
  // The helper is imported without types, so the cast supplies the signature used here.
  await (buildWeb as (dir: string, env: object, options: { sourceMaps: boolean }) => Promise<void>)(
    webRoot,
    {},
    { sourceMaps: true },
  );

  // Sizes are bytes of the file's buffer, not characters. Paths are kept relative to the web root
  // so that they can be looked up in the page's HTML.
  const bundles = jsFiles(path.join(webRoot, '_expo')).map((file) => {
    const content = readFileSync(file);
    return {
      file: path.relative(webRoot, file),
      raw: content.length,
      gzip: gzipSync(content, { level: 9 }).length,
    };
  });
  const html = readFileSync(path.join(webRoot, 'index.html'), 'utf8');
  // A bundle counts as loaded at start when index.html mentions its path; Windows separators
  // become slashes first, as in URLs.
  const initial = bundles.filter((bundle) => html.includes(bundle.file.replace(/\\/g, '/')));
  const total = (list: typeof bundles, key: 'raw' | 'gzip') =>
    list.reduce((sum, bundle) => sum + bundle[key], 0);
  // The entry chunk: the largest file the page loads at start.
  const entry = [...initial].sort((a, b) => b.raw - a.raw)[0];
  // `entry` is undefined when the HTML names no bundle; the module list is then empty and the
  // report says "not found".
  const topModules: ModuleSize[] = entry
    ? moduleSizes(path.join(webRoot, entry.file)).slice(0, TOP_MODULES)
    : [];

  // Port 0 lets the system pick a free port, and `listen` returns the address that was actually
  // bound.
  const server = await buildServer({ webRoot });
  const address = await server.app.listen({ host: '127.0.0.1', port: 0 });
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-sync'],
  });
  const paints: number[] = [];
  let scroll: ScrollFigure | null = null;
  const contentful: number[] = [];
  const slow: SlowLoad[] = [];
  // Measurements run one after another, since parallel pages would compete for the CPU and distort
  // each other's times.
  try {
    for (let i = 0; i < LOADS; i += 1) {
      const context = await browser.newContext({ viewport: PHONE });
      await context.addInitScript(KEEP_NAMES_SHIM);
      const page = await context.newPage();
      await page.goto(address);
      const timing = await page.evaluate(
        () =>
          new Promise<{ paint: number; contentful: number }>((resolve) => {
            // The paint entry may not exist yet when `goto` returns, so this polls every 50 ms.
            // Polling does not blur the figure: `startTime` is the browser's own record of the
            // paint.
            const read = () => {
              const entries = performance.getEntriesByType('paint');
              const fcp = entries.find((entry) => entry.name === 'first-contentful-paint');
              const fp = entries.find((entry) => entry.name === 'first-paint');
              if (fcp)
                resolve({ paint: fp?.startTime ?? fcp.startTime, contentful: fcp.startTime });
              else setTimeout(read, 50);
            };
            read();
          }),
      );
      paints.push(timing.paint);
      contentful.push(timing.contentful);
      await context.close();
    }
    for (let i = 0; i < SLOW_LOADS; i += 1) slow.push(await slowLoad(browser, address));
    scroll = await measureGridScroll(browser, address);
  } finally {
    // Runs after a failed load too; otherwise the browser process and the listening server would
    // be left behind.
    await browser.close();
    await server.app.close();
  }

  // Each median is taken on its own, so the `slowHome` figures need not come from one and the same
  // load.
  const result = {
    initialJs: { raw: total(initial, 'raw'), gzip: total(initial, 'gzip'), files: initial.length },
    allJs: { raw: total(bundles, 'raw'), gzip: total(bundles, 'gzip'), files: bundles.length },
    firstPaintMs: Math.round(median(paints)),
    firstContentfulPaintMs: Math.round(median(contentful)),
    loads: LOADS,
    entryChunk: entry ? { file: entry.file, raw: entry.raw, gzip: entry.gzip } : null,
    entryTopModules: topModules,
    slowHome: {
      cpuSlowdown: CPU_SLOWDOWN,
      loads: slow.length,
      fcpMs: Math.round(median(slow.map((load) => load.fcp))),
      lcpMs: Math.round(median(slow.map((load) => load.lcp))),
      tbtMs: Math.round(median(slow.map((load) => load.tbt))),
      appDrawnMs: Math.round(median(slow.map((load) => load.appDrawn))),
      heapBytes: Math.round(median(slow.map((load) => load.heapBytes))),
    },
    productGridScroll: scroll,
  };
  // Overwrites the previous run's figures, so copy the file first to compare two runs. The folder
  // exists by now, as the build inside it has already been read.
  writeFileSync(path.join(root as string, '.bench', 'last.json'), JSON.stringify(result, null, 2));
  process.stdout.write(
    [
      `JS loaded at start: ${kb(result.initialJs.raw)} raw, ${kb(result.initialJs.gzip)} gzip (${result.initialJs.files} file(s))`,
      `JS in the build:    ${kb(result.allJs.raw)} raw, ${kb(result.allJs.gzip)} gzip (${result.allJs.files} file(s))`,
      `First paint (median of ${LOADS} loads): ${result.firstPaintMs} ms; first contentful paint: ${result.firstContentfulPaintMs} ms`,
      `Logged-out home, CPU ${CPU_SLOWDOWN}x slower (median of ${result.slowHome.loads} loads): FCP ${result.slowHome.fcpMs} ms, LCP ${result.slowHome.lcpMs} ms, TBT ${result.slowHome.tbtMs} ms, app's splash drawn at ${result.slowHome.appDrawnMs} ms, JS heap ${kb(result.slowHome.heapBytes)}`,
      entry
        ? `Entry chunk ${entry.file}: ${kb(entry.raw)} raw, ${kb(entry.gzip)} gzip; heaviest modules (raw bytes in the chunk):`
        : 'Entry chunk: not found',
      ...topModules.map((module) => `  ${kb(module.bytes).padStart(10)}  ${module.source}`),
      scroll
        ? `Products grid scroll: ${scroll.droppedFrames} dropped of ${scroll.frames + scroll.droppedFrames} frames (${scroll.droppedPercent}%), p95 frame ${scroll.p95FrameMs} ms, ${scroll.tiles} tiles`
        : 'Products grid scroll: not measured',
      '',
    ].join('\n'),
  );
}

// A failed build or page load ends here with exit code 1 and no new result file; a failed scroll
// measurement does not, as it was turned into null.
main().catch((error: unknown) => {
  process.stderr.write(`${error instanceof Error ? error.stack : String(error)}\n`);
  process.exit(1);
});
