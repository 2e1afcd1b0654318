import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import path from 'node:path';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

import type { FaultKind, FaultOrder, ServedFault } from '../../demo-backend/src/faults';
import { buildServer, type DemoServer } from '../../demo-backend/src/server';
import type { RecordedRequest } from '../../demo-backend/src/state';

/**
 * tsx compiles test files keeping function names through a `__name` helper,
 * which functions handed to page.evaluate then call inside the page.
 */
export const KEEP_NAMES_SHIM = { content: 'globalThis.__name = (fn) => fn;' };

/** A phone-sized window. */
export const PHONE = { width: 390, height: 844 };

export function findChromium(): string {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) return configured;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const found = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // try the next name
    }
  }
  throw new Error('Chromium not found: install it or set CHROMIUM_PATH');
}

export interface AppHarness {
  baseUrl: string;
  server: DemoServer;
  /**
   * A fresh browser context (empty storage) with one page on the app;
   * `beforeLoad` sees the page before it loads (to listen from the first request).
   */
  open(options?: { path?: string; beforeLoad?: (page: Page) => void }): Promise<Page>;
  /** Requests the demo back end received since the last reset, API prefix removed from url. */
  requests(filter?: (request: RecordedRequest) => boolean): RecordedRequest[];
  /** Fresh seed data, an empty request log and no faults. */
  reset(): void;
  /**
   * Answers the next request(s) to an API path badly (see FaultKind): an HTML
   * 500, an empty body, null, a wrong-shaped value, the real reply cut in half,
   * a dropped connection, or no answer.
   */
  fault(path: string, kind: FaultKind, options?: Omit<FaultOrder, 'path' | 'kind'>): void;
  /** Ends every fault; requests left hanging are let go. */
  clearFaults(): void;
  /** The faults answered so far, oldest first. */
  faultsServed(): readonly ServedFault[];
  close(): Promise<void>;
}

export interface HarnessOptions {
  /** A Y4M video that Chromium plays as its camera; the app's origin may use the camera. */
  fakeCamera?: string;
}

export async function startHarness(options: HarnessOptions = {}): Promise<AppHarness> {
  const webRoot = process.env.E2E_WEB_ROOT;
  if (!webRoot || !existsSync(path.join(webRoot, 'index.html'))) {
    throw new Error('E2E_WEB_ROOT must name a web build (run through `npm run test:e2e`)');
  }
  const server = await buildServer({ webRoot, controls: true, faults: true });
  const faults = server.faults!;
  const address = await server.app.listen({ host: '127.0.0.1', port: 0 });
  const browser: Browser = await chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      ...(options.fakeCamera
        ? [
            '--use-fake-device-for-media-stream',
            '--use-fake-ui-for-media-stream',
            `--use-file-for-fake-video-capture=${options.fakeCamera}`,
          ]
        : []),
    ],
  });
  const contexts: BrowserContext[] = [];

  return {
    baseUrl: address,
    server,
    async open(openOptions = {}) {
      const context = await browser.newContext({
        viewport: PHONE,
        deviceScaleFactor: 2,
        isMobile: false,
        hasTouch: true,
      });
      contexts.push(context);
      if (options.fakeCamera) await context.grantPermissions(['camera'], { origin: address });
      await context.addInitScript(KEEP_NAMES_SHIM);
      const page = await context.newPage();
      openOptions.beforeLoad?.(page);
      await page.goto(`${address}${openOptions.path ?? '/'}`);
      return page;
    },
    requests(filter) {
      return server
        .state()
        .requests.map((request) => ({ ...request, url: request.url.replace(/^\/nuv-api/, '') }))
        .filter((request) => (filter ? filter(request) : true));
    },
    reset() {
      faults.clear();
      server.reset();
    },
    fault(path, kind, options = {}) {
      faults.set({ ...options, path, kind });
    },
    clearFaults() {
      faults.clear();
    },
    faultsServed: () => faults.served(),
    async close() {
      await Promise.all(contexts.map((context) => context.close().catch(() => undefined)));
      await browser.close();
      await server.app.close();
    },
  };
}

/** Splits a form or query text into its pairs, decoded, in order. */
export function formPairs(text: string): [string, string][] {
  if (text === '') return [];
  return text.split('&').map((pair) => {
    const at = pair.indexOf('=');
    return [decodeURIComponent(pair.slice(0, at)), decodeURIComponent(pair.slice(at + 1))] as [
      string,
      string,
    ];
  });
}
