// Start-up cost of the browser build against a minimal app on the same stack, in one
// run on one machine: the first screen ready (the guide for a fresh profile, the home
// screen for a returning user) over cold loads at 4x CPU throttling, the JavaScript
// fetched before it, and the time to a page after a push, the first time and again.
// Expects the exports that bench/run.sh makes.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import type { Browser, BrowserContext, Page } from 'playwright-core';

import { startDevService } from '../dev-service/src/server';
import { finishGuide } from '../e2e/harness';
import { launchChromium } from '../scripts/chromium';
import { serveWeb } from '../scripts/serve_web';
import { moduleIdOf } from './bundle_modules';

// One cold load can take twice as long as the next on a shared machine, and the medians of
// 15 loads still moved by a tenth from one run to the next: 31 loads a target.
const LOADS = Number(process.env.BENCH_LOADS ?? 31);
/** BENCH_PUSHES=0 leaves out the pushes of every page. */
const PUSHES = process.env.BENCH_PUSHES !== '0';
/** BENCH_TARGETS=home (or guide) measures that first screen alone against the minimal app. */
const ONLY = process.env.BENCH_TARGETS?.split(',').filter(Boolean);
const CPU_THROTTLING = 4;
const APP_ROOT = process.env.BENCH_APP_WEB ?? 'bench/out/app-web';
const MINIMAL_ROOT = process.env.BENCH_MINIMAL_WEB ?? 'bench/out/minimal-web';
const TARGET_TIME = 1.25;
const TARGET_GZIP = 1.3;
const VIEWPORT = { width: 390, height: 844 };

type StorageState = Awaited<ReturnType<BrowserContext['storageState']>>;

// tsx names the functions it compiles with a helper of its own, which the functions
// handed to the browser then call: the pages get an identity helper of that name.
const NAME_HELPER = { content: 'globalThis.__name = globalThis.__name || ((target) => target);' };

async function newContext(browser: Browser, storageState?: StorageState): Promise<BrowserContext> {
  const context = await browser.newContext({ viewport: VIEWPORT, locale: 'zh-CN', storageState });
  await context.addInitScript(NAME_HELPER);
  return context;
}

interface Target {
  label: string;
  /** The name BENCH_TARGETS picks it by. */
  key: string;
  root: string;
  url: string;
  /** The first screen's root view. */
  testId: string;
  storageState?: StorageState;
}

interface Load {
  readyMs: number;
  js: { files: number; raw: number; gzip: number };
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
const ratio = (value: number, base: number) => value / base;
const verdict = (value: number, target: number) => `${value.toFixed(2)}x (target <= ${target}x: ${value <= target ? 'met' : 'NOT met'})`;

/** Marks, in the page, the first frame painted after the view with `testId` is in the document. */
function watchFirstScreen(testId: string) {
  const selector = `[data-testid="${testId}"]`;
  const marked = new Promise<number>((resolve) => {
    const check = () => {
      if (!document.querySelector(selector)) return false;
      requestAnimationFrame(() => requestAnimationFrame(() => resolve(performance.now())));
      return true;
    };
    const observer = new MutationObserver(() => {
      if (check()) observer.disconnect();
    });
    observer.observe(document, { childList: true, subtree: true });
  });
  (window as unknown as { benchFirstScreen: Promise<number> }).benchFirstScreen = marked;
}

const gzipCache = new Map<string, { raw: number; gzip: number }>();

function fileSizes(root: string, pathname: string): { raw: number; gzip: number } {
  const file = join(root, decodeURIComponent(pathname));
  let sizes = gzipCache.get(file);
  if (!sizes) {
    const body = readFileSync(file);
    sizes = { raw: body.length, gzip: gzipSync(body).length };
    gzipCache.set(file, sizes);
  }
  return sizes;
}

async function throttledPage(context: BrowserContext): Promise<Page> {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_THROTTLING });
  return page;
}

async function coldLoad(browser: Browser, target: Target): Promise<Load> {
  const context = await newContext(browser, target.storageState);
  await context.addInitScript(watchFirstScreen, target.testId);
  const page = await throttledPage(context);
  await page.goto(target.url, { waitUntil: 'commit' });
  const readyMs = await page.evaluate(() => (window as unknown as { benchFirstScreen: Promise<number> }).benchFirstScreen);
  const scripts = await page.evaluate(
    (ready) =>
      performance
        .getEntriesByType('resource')
        .filter((entry) => entry.startTime < ready && new URL(entry.name).pathname.endsWith('.js'))
        .map((entry) => new URL(entry.name).pathname),
    readyMs,
  );
  await context.close();
  const js = { files: scripts.length, raw: 0, gzip: 0 };
  for (const pathname of scripts) {
    const sizes = fileSizes(target.root, pathname);
    js.raw += sizes.raw;
    js.gzip += sizes.gzip;
  }
  return { readyMs, js };
}

/** A returning user's profile: the guide finished and the privacy consent given. */
async function returningProfile(browser: Browser, url: string): Promise<StorageState> {
  const context = await newContext(browser);
  const page = await context.newPage();
  await page.goto(url);
  await finishGuide(page);
  await page.getByTestId('privacy-policy-agree').click();
  await page.getByTestId('home-page').waitFor();
  const state = await context.storageState();
  await context.close();
  return state;
}

interface PageTimes {
  name: string;
  firstMs?: number;
  againMs?: number;
}

/**
 * From the home screen, pushes every page of the route table by name (without an
 * argument), measures until it is painted, goes back, and pushes it again.
 */
async function pushTimes(browser: Browser, url: string, storageState: StorageState): Promise<PageTimes[]> {
  const html = readFileSync(join(APP_ROOT, 'index.html'), 'utf8');
  const entryScript = /src="([^"]*\/index-[^"]*\.js)"/.exec(html)?.[1];
  if (!entryScript) throw new Error(`No entry script in ${APP_ROOT}/index.html`);
  const entry = join(APP_ROOT, entryScript);
  const modules = { navigator: moduleIdOf(entry, 'src/app/navigator.ts'), router: moduleIdOf(entry, 'src/app/router.tsx') };
  const context = await newContext(browser, storageState);
  const page = await throttledPage(context);
  await page.goto(url);
  await page.getByTestId('home-page').waitFor();
  const names = await page.evaluate(
    ({ router }) => {
      const required = (globalThis as unknown as { __r: (id: number) => Record<string, unknown> }).__r;
      const table = (required(router).Router as { table: { names: string[] }[] }).table;
      return table.map((row) => row.names[0]);
    },
    modules,
  );
  const times: PageTimes[] = [];
  for (const name of names) {
    const result: PageTimes = { name };
    for (const key of ['firstMs', 'againMs'] as const) {
      result[key] = await page.evaluate(
        async ({ navigator, name: pushed }) => {
          type Navigation = {
            pushNamed: (name: string) => Promise<unknown>;
            navigationRef: { getRootState(): { routes: unknown[] } };
          };
          const required = (globalThis as unknown as { __r: (id: number) => Navigation }).__r;
          const nav = required(navigator);
          const before = new Set(Array.from(document.querySelectorAll('[data-testid]')));
          const depth = nav.navigationRef.getRootState().routes.length;
          const start = performance.now();
          void nav.pushNamed(pushed);
          const shown = await new Promise<boolean>((resolve) => {
            const tick = () => {
              const pushedRoute = nav.navigationRef.getRootState().routes.length > depth;
              const fresh = Array.from(document.querySelectorAll('[data-testid]')).some((element) => !before.has(element));
              if (pushedRoute && fresh) resolve(true);
              else if (performance.now() - start > 10_000) resolve(false);
              else requestAnimationFrame(tick);
            };
            tick();
          });
          if (!shown) return undefined;
          await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
          return performance.now() - start;
        },
        { navigator: modules.navigator, name },
      );
      await page.evaluate(({ navigator }) => {
        const required = (globalThis as unknown as { __r: (id: number) => { navigationRef: { goBack(): void; canGoBack(): boolean } } }).__r;
        const { navigationRef } = required(navigator);
        if (navigationRef.canGoBack()) navigationRef.goBack();
      }, modules);
      await page.waitForTimeout(1_000);
    }
    times.push(result);
  }
  await context.close();
  return times;
}

async function main() {
  const service = await startDevService({ port: 0, quiet: true });
  const api = encodeURIComponent(`${service.url.replace(/\/$/, '')}/api`);
  const app = await serveWeb(APP_ROOT, 0);
  const minimal = await serveWeb(MINIMAL_ROOT, 0);
  const browser = await launchChromium();
  try {
    const appUrl = `${app.url}/?service=${api}`;
    const returning = await returningProfile(browser, appUrl);
    const targets: Target[] = [
      { label: 'minimal app', key: 'minimal', root: MINIMAL_ROOT, url: minimal.url, testId: 'minimal-screen' },
      { label: 'app, fresh profile (guide)', key: 'guide', root: APP_ROOT, url: appUrl, testId: 'guide-page' },
      { label: 'app, returning user (home)', key: 'home', root: APP_ROOT, url: appUrl, testId: 'home-page', storageState: returning },
    ].filter((target, index) => index === 0 || !ONLY || ONLY.includes(target.key));
    const loads: Load[][] = targets.map(() => []);
    // Interleaved, so that a change in the machine's load touches every target alike.
    for (let round = 0; round < LOADS; round += 1) {
      for (const [index, target] of targets.entries()) loads[index].push(await coldLoad(browser, target));
    }

    console.log(`first screen ready, median of ${LOADS} cold loads at ${CPU_THROTTLING}x CPU throttling, ${VIEWPORT.width}x${VIEWPORT.height}:`);
    const [base] = loads;
    const baseMs = median(base.map((load) => load.readyMs));
    const baseGzip = median(base.map((load) => load.js.gzip));
    for (const [index, target] of targets.entries()) {
      const ms = median(loads[index].map((load) => load.readyMs));
      const js = loads[index][0].js;
      const gzip = median(loads[index].map((load) => load.js.gzip));
      const all = loads[index].map((load) => load.readyMs.toFixed(0)).join(' ');
      console.log(`  ${target.label.padEnd(28)} ${ms.toFixed(0).padStart(5)} ms  (loads: ${all})`);
      console.log(`  ${''.padEnd(28)} JS before it: ${js.files} file(s), ${kb(js.raw)} raw, ${kb(gzip)} gzip`);
      if (index > 0) {
        // The loads of one round run back to back, so their ratio is less touched by the
        // machine's load drifting than the ratio of two medians.
        const paired = median(loads[index].map((load, round) => ratio(load.readyMs, base[round].readyMs)));
        console.log(`  ${''.padEnd(28)} time ${verdict(ratio(ms, baseMs), TARGET_TIME)}, JS gzip ${verdict(ratio(gzip, baseGzip), TARGET_GZIP)}`);
        console.log(`  ${''.padEnd(28)} time, median of the rounds' own ratios: ${paired.toFixed(2)}x`);
      }
    }

    if (!PUSHES) return;
    console.log(`time to a page after a push from the home screen, at ${CPU_THROTTLING}x CPU throttling (first time / again):`);
    for (const { name, firstMs, againMs } of await pushTimes(browser, appUrl, returning)) {
      const shown = (ms?: number) => (ms === undefined ? 'not shown' : `${ms.toFixed(0)} ms`);
      console.log(`  ${name.padEnd(22)} ${shown(firstMs).padStart(10)} / ${shown(againMs)}`);
    }
  } finally {
    await browser.close();
    app.server.close();
    minimal.server.close();
    await service.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
