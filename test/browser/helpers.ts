/**
 * Opens a page of the test build in headless Chromium, served with the stand-in servers behind
 * it, and gives the test the page and its probe.
 */
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { launchChromium } from '../../scripts/web/chromium';
import { REPO } from '../../scripts/web/build';
import { startLocalRun, type LocalRun, type LocalRunOptions } from '../../scripts/web/local-run';
import type { ClientSettings } from '../../src/config/settings';
import type { ClientProbe } from '../../src/platform/browser/probe';
import { TEST_BUILD_DIR } from './build-dir';

export const ARTIFACTS = join(REPO, 'artifacts/browser');

export interface OpenPage {
  readonly page: Page;
  readonly run: LocalRun;
  /** Errors the page threw and error lines of its console. */
  readonly pageErrors: string[];
  close(): Promise<void>;
}

let browser: Browser | null = null;

async function sharedBrowser(): Promise<Browser> {
  browser ??= await launchChromium();
  return browser;
}

export async function closeBrowser(): Promise<void> {
  await browser?.close();
  browser = null;
}

export interface OpenOptions {
  /** Game ports for the stand-in (0 draws one each). */
  gamePorts?: number[];
  /** Settings over the drawn ports (hosts, say). */
  settings?: Partial<ClientSettings>;
  /** Where the stand-in keeps its accounts and sessions. */
  dataDir?: string;
  /** Runs once the stand-in listens, before the page loads (tables, fixtures). */
  prepare?: (run: LocalRun) => void;
  /** Runs on the new page before it loads (listeners of its requests). */
  watch?: (page: Page) => void;
}

export async function openPage(
  path: string,
  viewport: { width: number; height: number } = { width: 1280, height: 720 },
  options: OpenOptions = {},
): Promise<OpenPage> {
  const standin: LocalRunOptions['standin'] = {
    log: () => undefined,
    gamePorts: options.gamePorts,
    dataDir: options.dataDir,
  };
  const run = await startLocalRun({
    webRoot: TEST_BUILD_DIR,
    workDir: join(REPO, '.tmp/browser-test-run'),
    // Every port drawn free, so a developer's running `npm start` is no obstacle.
    baseOverrides: { ...options.settings, portHttp: 0, portNumber: 0, updatePort: 0 },
    standin,
  });
  try {
    options.prepare?.(run);
  } catch (e) {
    await run.close();
    throw e;
  }
  const b = await sharedBrowser();
  const context = await b.newContext({ viewport });
  const page = await context.newPage();
  const pageErrors: string[] = [];
  options.watch?.(page);
  page.on('pageerror', (e) => pageErrors.push(e.message));
  page.on('console', (m) => {
    if (m.type() === 'error' && !/GL Driver Message/.test(m.text())) pageErrors.push(m.text());
  });
  await page.goto(`${run.web.url}${path}${path.includes('?') ? '&' : '?'}probe`);
  await page.waitForFunction(() => window.clientProbe !== undefined && window.clientProbe.frameCount() > 1, null, {
    timeout: 30_000,
  });
  return {
    page,
    run,
    pageErrors,
    async close() {
      await context.close();
      await run.close();
    },
  };
}

/** Runs `fn` on the page's probe. */
export function probe<T>(page: Page, fn: (p: ClientProbe) => T): Promise<T> {
  return page.evaluate(`(${fn.toString()})(window.clientProbe)`) as Promise<T>;
}

export async function screenshot(page: Page, name: string): Promise<string> {
  mkdirSync(ARTIFACTS, { recursive: true });
  const file = join(ARTIFACTS, name);
  await page.screenshot({ path: file });
  return file;
}
