import { execFileSync } from 'node:child_process';
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromium } from 'playwright-core';

import { serveWeb } from '../scripts/serve_web';

const ROOT = 'dist/web';
const LOADS = Number(process.env.BENCH_LOADS ?? 7);

function bundleFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return bundleFiles(path);
    return name.endsWith('.js') ? [path] : [];
  });
}

function kb(bytes: number): string {
  return `${(bytes / 1024).toFixed(1)} KB`;
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
};

async function main() {
  const files = bundleFiles(ROOT);
  const raw = files.reduce((sum, file) => sum + statSync(file).size, 0);
  const gzip = files.reduce((sum, file) => sum + gzipSync(readFileSync(file)).length, 0);
  console.log(`web bundle: ${files.length} JS file(s), ${kb(raw)} raw, ${kb(gzip)} gzip`);

  const { server, url } = await serveWeb(ROOT, 0);
  const executablePath = execFileSync('sh', ['-c', 'command -v chromium'], { encoding: 'utf8' }).trim();
  const browser = await chromium.launch({
    executablePath,
    args: ['--headless', '--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
  const paints: number[] = [];
  for (let load = 0; load < LOADS; load += 1) {
    const context = await browser.newContext({ viewport: { width: 375, height: 740 } });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await page.goto(url, { waitUntil: 'load' });
    await page.getByTestId('guide-page').waitFor();
    const firstScreen = await page.evaluate(
      () =>
        new Promise<number>((resolve) => {
          // The first screen is painted in the frame after it is in the document.
          requestAnimationFrame(() => requestAnimationFrame(() => resolve(performance.now())));
        }),
    );
    const fcp = await page.evaluate(
      () => performance.getEntriesByType('paint').find((entry) => entry.name === 'first-contentful-paint')?.startTime ?? NaN,
    );
    paints.push(firstScreen);
    console.log(`load ${load + 1}: first screen ${firstScreen.toFixed(0)} ms (first contentful paint ${fcp.toFixed(0)} ms)`);
    await context.close();
  }
  console.log(`first screen painted, median of ${LOADS} cold loads at 4x CPU throttling: ${median(paints).toFixed(0)} ms`);
  await browser.close();
  server.close();
}

void main();
