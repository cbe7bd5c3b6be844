import assert from 'node:assert/strict';
import { readdirSync, readFileSync } from 'node:fs';
import type { Server } from 'node:http';
import { join } from 'node:path';
import { after, before, test } from 'node:test';

import { serveWeb } from '../scripts/serve_web';
import { E2E_WEB_ROOT, startE2E } from './harness';

/**
 * Where `bash scripts/export_web.sh --release-for-tests` writes the release build: the
 * build `npm start` serves, in a folder of its own.
 */
const RELEASE_ROOT = 'dist/web-release';

/** Texts of the framework's test pages: their addresses, their test ids and a label. */
const TEST_PAGE_TEXTS = ['viewStateDemo', 'dialogDemo', 'view-state-demo', 'dialog-demo', '长内容对话框'];

/** A text as a bundle may hold it: as written, or with every character outside ASCII escaped. */
function formsOf(text: string): string[] {
  const escaped = text.replace(/[^\x20-\x7e]/g, (char) => `\\u${char.charCodeAt(0).toString(16).padStart(4, '0')}`);
  return [...new Set([text, escaped])];
}

/** The test-page texts each file under `root` holds. */
function testPageTextsIn(root: string): string[] {
  const found: string[] = [];
  for (const entry of readdirSync(root, { recursive: true, withFileTypes: true })) {
    if (!entry.isFile()) continue;
    const path = join(entry.parentPath, entry.name);
    const content = readFileSync(path, 'latin1');
    for (const text of TEST_PAGE_TEXTS) {
      if (formsOf(text).some((form) => content.includes(Buffer.from(form, 'utf8').toString('latin1')))) {
        found.push(`${path}: ${text}`);
      }
    }
  }
  return found;
}

const e2e = startE2E();
let release: Server;
let releaseUrl = '';

before(async () => {
  const served = await serveWeb(RELEASE_ROOT, 0);
  release = served.server;
  releaseUrl = served.url;
});
after(() => release?.close());

test("the release bundle holds none of the framework's test pages; the browser tests' bundle holds them", () => {
  assert.deepEqual(testPageTextsIn(RELEASE_ROOT), []);
  const inTestBuild = testPageTextsIn(E2E_WEB_ROOT).map((hit) => hit.slice(hit.lastIndexOf(': ') + 2));
  assert.deepEqual([...new Set(inTestBuild)].sort(), [...TEST_PAGE_TEXTS].sort());
});

test("the release build opens a test page's address as a route it does not know", async () => {
  const context = await e2e.browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'zh-CN' });
  try {
    const page = await context.newPage();
    const service = encodeURIComponent(`${e2e.serviceUrl.replace(/\/$/, '')}/api`);
    for (const name of ['viewStateDemo', 'dialogDemo']) {
      await page.goto(`${releaseUrl}/${name}?service=${service}`);
      await page.getByText(`No route defined for ${name}`, { exact: true }).waitFor();
    }
  } finally {
    await context.close();
  }
});
