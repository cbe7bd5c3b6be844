import type { Server } from 'node:http';
import assert from 'node:assert/strict';
import { after, before } from 'node:test';

import type { Browser, BrowserContext, Locator, Page } from 'playwright-core';

import { startDevService } from '../dev-service/src/server';
import type { SystemBars } from './page_geometry';
import { launchChromium } from '../scripts/chromium';
import { serveWeb } from '../scripts/serve_web';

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
  /** The JSON answer of the development service's GET `path` ("/__test__/…"), which must be 200. */
  hook<T>(path: string): Promise<T>;
  /** Posts a JSON body to the development service's `path` ("/__test__/fault"), which must answer 200. */
  postHook(path: string, body: object): Promise<void>;
  /** How many requests an API path of the development service received since its last reset. */
  requestCount(path: string): Promise<number>;
  /** The last SMS code the development service sent to `phone`. */
  lastSmsCode(phone: string): Promise<string>;
  /** A fresh profile through the guide and the privacy consent, onto the home screen. */
  openHome(): Promise<OpenPage>;
  /** A fresh profile signed in as `phone` through the sign-in page. */
  openSignedIn(phone: string): Promise<OpenPage>;
  /** On the open sign-in page: `phone`, a code asked for and entered, and "登录" tapped until the page goes. */
  signIn(page: Page, phone: string): Promise<void>;
  /** On the open sign-in page: `phone` and its code asked for and entered, not yet sent. */
  fillSignIn(page: Page, phone: string): Promise<void>;
  /** Taps the get-code button in `scope`, waits for its countdown and enters the code sent to `phone`. */
  enterSmsCode(scope: Page | Locator, phone: string): Promise<void>;
}

/** An open app page and the way to close its browser profile. */
export interface OpenPage {
  context: BrowserContext;
  page: Page;
  close(): Promise<void>;
}

/** Scrolls the guide's pager to its last page and waits for its "guide-enter" arrow. */
export async function showGuideEnd(page: Page): Promise<void> {
  await page.getByTestId('guide-pager').evaluate((element) => {
    element.scrollLeft = element.clientWidth * 2;
    element.dispatchEvent(new Event('scroll'));
  });
  await page.getByTestId('guide-enter').waitFor();
}

/** Finishes the guide: its last page and the "guide-enter" arrow tapped. */
export async function finishGuide(page: Page): Promise<void> {
  await showGuideEnd(page);
  await page.getByTestId('guide-enter').click();
}

/** Taps "登录" on the sign-in page, filled, and waits for the page to go. */
export async function submitSignIn(page: Page): Promise<void> {
  const signInPage = page.getByTestId('phone-sign-in-page');
  await signInPage.getByRole('button', { name: '登录' }).click();
  await signInPage.waitFor({ state: 'detached' });
}

/**
 * On the home screen: the receiver through the place search, then the sender's house,
 * name and `senderPhone`; the order page opens for the two contacts. `onPlaceShown`
 * runs while the chosen place waits for "确定地址".
 */
export async function fillOrderContacts(page: Page, senderPhone: string, onPlaceShown?: () => Promise<void>): Promise<void> {
  await page.getByText('东城区长安街1号天安门', { exact: true }).waitFor();
  const editor = page.getByTestId('edit-address-contact-page');
  await page.getByTestId('home-receiver-row').click();
  await page.getByTestId('contact-address-row').click();
  await page.getByTestId('place-search-field').fill('阳光');
  await page.getByText('阳光幸福小区', { exact: true }).click();
  await onPlaceShown?.();
  await page.getByRole('button', { name: '确定地址' }).click();
  await editor.getByTestId('contact-house').fill('3号楼2单元');
  await editor.getByTestId('contact-name').fill('李四');
  await editor.getByTestId('contact-mobile').fill('13912345678');
  await page.getByTestId('contact-confirm').click();
  await editor.waitFor({ state: 'detached' });
  await page.getByTestId('home-sender-row').click();
  await editor.getByTestId('contact-house').fill('1号楼');
  await editor.getByTestId('contact-name').fill('张三');
  await editor.getByTestId('contact-mobile').fill(senderPhone);
  await page.getByTestId('contact-confirm').click();
  await page.getByTestId('create-order-page').waitFor();
}

/** Where `bash scripts/export_web.sh --test-pages` writes the browser tests' build. */
export const E2E_WEB_ROOT = 'dist/web-e2e';

/**
 * Lays a phone's system bars over the page, as a phone draws them over an app drawn edge
 * to edge: the page's CSS environment (`env(safe-area-inset-*)`) answers their heights.
 */
export async function emulateSystemBars(page: Page, { top, bottom }: SystemBars): Promise<void> {
  const session = await page.context().newCDPSession(page);
  await session.send('Emulation.setSafeAreaInsetsOverride', {
    insets: { top, topMax: top, bottom, bottomMax: bottom, left: 0, leftMax: 0, right: 0, rightMax: 0 },
  });
}

/**
 * Starts the development service, the web build and Chromium once for a test file; with
 * `systemBars`, every page it opens lies under those bars from its first load.
 */
export function startE2E({ systemBars }: { systemBars?: SystemBars } = {}): E2E {
  const env = {} as E2E;
  let web: Server | undefined;
  let service: { close(): Promise<void> } | undefined;
  before(async () => {
    const started = await startDevService({ port: 0, quiet: true });
    service = started;
    env.serviceUrl = started.url;
    const served = await serveWeb(process.env.E2E_WEB_ROOT ?? E2E_WEB_ROOT, 0);
    web = served.server;
    env.webUrl = served.url;
    env.browser = await launchChromium();
    env.appUrl = (route = '', argument) => {
      const api = `${env.serviceUrl.replace(/\/$/, '')}/api`;
      const arg = argument === undefined ? '' : `&arg=${encodeURIComponent(JSON.stringify(argument))}`;
      return `${env.webUrl}/${encodeURIComponent(route)}?service=${encodeURIComponent(api)}${arg}`;
    };
    env.openApp = async (route, argument) => {
      const context = await env.browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'zh-CN' });
      const page = await context.newPage();
      if (systemBars) await emulateSystemBars(page, systemBars);
      await page.goto(env.appUrl(route, argument));
      return { context, page };
    };
    env.hook = async <T>(path: string): Promise<T> => {
      const reply = await fetch(`${env.serviceUrl.replace(/\/$/, '')}${path}`);
      assert.equal(reply.status, 200, `${path} answered ${reply.status}`);
      return (await reply.json()) as T;
    };
    env.postHook = async (path, body) => {
      const reply = await fetch(`${env.serviceUrl.replace(/\/$/, '')}${path}`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify(body),
      });
      assert.equal(reply.status, 200, `${path} answered ${reply.status}`);
    };
    env.requestCount = async (path) => (await env.hook<{ count: number }>(`/__test__/request-count?path=${encodeURIComponent(path)}`)).count;
    env.lastSmsCode = async (phone) => (await env.hook<{ code: string }>(`/__test__/sms?phone=${phone}`)).code;
    env.enterSmsCode = async (scope, phone) => {
      await scope.getByTestId('sms-code-button').click();
      await scope.getByTestId('sms-code-button').getByText(/^\d+$/).waitFor();
      await scope.getByPlaceholder('输入验证码').fill(await env.lastSmsCode(phone));
    };
    env.fillSignIn = async (page, phone) => {
      await page.getByTestId('phone-sign-in-page').waitFor();
      await page.getByPlaceholder('输入手机号码').fill(phone);
      await env.enterSmsCode(page, phone);
    };
    env.signIn = async (page, phone) => {
      await env.fillSignIn(page, phone);
      await submitSignIn(page);
    };
    env.openSignedIn = async (phone) => {
      const { context, page } = await env.openApp('phoneSignIn');
      await env.signIn(page, phone);
      return { context, page, close: () => context.close() };
    };
    env.openHome = async () => {
      const { context, page } = await env.openApp();
      await finishGuide(page);
      await page.getByTestId('privacy-policy-agree').click();
      await page.getByTestId('home-page').waitFor();
      return { context, page, close: () => context.close() };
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
