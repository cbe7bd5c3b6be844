import { execFileSync } from 'node:child_process';
import type { Server } from 'node:http';
import { after, before } from 'node:test';

import { type Browser, type BrowserContext, chromium, type Page } from 'playwright-core';

import { startDevService } from '../dev-service/src/server';
import { serveWeb } from '../scripts/serve_web';

function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return execFileSync('sh', ['-c', 'command -v chromium || command -v chromium-browser'], { encoding: 'utf8' }).trim();
}

const CHROMIUM_ARGS = [
  '--headless',
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1',
];

export interface E2E {
  browser: Browser;
  serviceUrl: string;
  webUrl: string;
  /**
   * A page in a fresh browser profile, opened on the app; `route` ("phoneSignIn")
   * opens that named page on top of the first route.
   */
  openApp(route?: string, argument?: unknown): Promise<{ context: BrowserContext; page: Page }>;
  /** The app's address for `route` (with its argument), for a page already open. */
  appUrl(route?: string, argument?: unknown): string;
}

/** Starts the development service, the web build and Chromium once for a test file. */
export function startE2E(): E2E {
  const env = {} as E2E;
  let web: Server | undefined;
  let service: { close(): Promise<void> } | undefined;
  before(async () => {
    const started = await startDevService({ port: 0, quiet: true });
    service = started;
    env.serviceUrl = started.url;
    const served = await serveWeb(process.env.E2E_WEB_ROOT ?? 'dist/web', 0);
    web = served.server;
    env.webUrl = served.url;
    env.browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS });
    env.appUrl = (route = '', argument) => {
      const api = `${env.serviceUrl.replace(/\/$/, '')}/api`;
      const arg = argument === undefined ? '' : `&arg=${encodeURIComponent(JSON.stringify(argument))}`;
      return `${env.webUrl}/${encodeURIComponent(route)}?service=${encodeURIComponent(api)}${arg}`;
    };
    env.openApp = async (route, argument) => {
      const context = await env.browser.newContext({ viewport: { width: 375, height: 740 }, locale: 'zh-CN' });
      const page = await context.newPage();
      await page.goto(env.appUrl(route, argument));
      return { context, page };
    };
  });
  after(async () => {
    await env.browser?.close();
    web?.close();
    await service?.close();
  });
  return env;
}

export async function screenshot(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: `.tmp/screenshots/${name}.png` });
}
