import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { afterAll, afterEach, beforeEach, inject } from 'vitest';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

/** Finds Chromium: CHROMIUM_PATH, else the first chromium on PATH. */
export function chromiumPath(): string {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv && existsSync(fromEnv)) return fromEnv;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const found = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // not on PATH; try the next name
    }
  }
  throw new Error('Chromium not found: put chromium on PATH or set CHROMIUM_PATH');
}

/**
 * This worker's sample server. Each worker has its own (own port, own state), so files running
 * side by side never see each other's faults, resets or sign-ins.
 */
export function baseUrl(): string {
  const urls = inject('baseUrls');
  const slot = Number(process.env.VITEST_POOL_ID ?? 1);
  const url = urls[slot - 1];
  if (!url) throw new Error(`no sample server for test worker ${slot} of ${urls.length}`);
  return url;
}

let browser: Browser | undefined;

export async function launchBrowser(): Promise<Browser> {
  browser ??= await chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--autoplay-policy=no-user-gesture-required',
    ],
  });
  return browser;
}

export async function closeBrowser(): Promise<void> {
  await browser?.close();
  browser = undefined;
}

/** A fresh phone-sized context (390×844, Persian locale) with its own storage. */
export async function newPhone(): Promise<{ context: BrowserContext; page: Page }> {
  const b = await launchBrowser();
  const context = await b.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'fa-IR',
    serviceWorkers: 'block',
  });
  const page = await context.newPage();
  return { context, page };
}

/** Sets faults on the sample server for one action (test mode only). */
export async function setFault(
  action: string,
  fault: {
    status?: number;
    delayMs?: number;
    broken?: boolean;
    drop?: boolean;
    body?: unknown;
    /** Media: send this share of the body, then cut the connection. */
    cutAt?: number;
    /** Media: the body's top speed. */
    bytesPerSecond?: number;
  } | null,
): Promise<void> {
  const res = await fetch(`${baseUrl()}/__test/faults`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ action, fault }),
  });
  if (!res.ok) throw new Error(`fault route answered ${res.status}`);
}

/** A call the sample server accepted, as its test log keeps it. */
export interface LoggedRequest {
  action: string;
  fields: Record<string, unknown>;
  query?: Record<string, string>;
  /** The user whose bearer token the call carried. */
  signedInUser?: number;
}

/** Every call the sample server accepted since its last reset, in order. */
export async function requestLog(): Promise<LoggedRequest[]> {
  return (await (await fetch(`${baseUrl()}/__test/requests`)).json()) as LoggedRequest[];
}

/** The accepted calls of one action, in order; all of them without one. */
export async function requests(action?: string): Promise<LoggedRequest[]> {
  const log = await requestLog();
  return action === undefined ? log : log.filter((r) => r.action === action);
}

/** Resets all faults and switches on the sample server. */
export async function resetServer(): Promise<void> {
  await fetch(`${baseUrl()}/__test/reset`, { method: 'POST' });
}

/**
 * The usual set-up of a browser test file: the sample server reset before each test, a fresh phone per
 * test (closed after it), the browser closed after the file.
 */
export function phonePerTest(): { open(): Promise<Page> } {
  let context: BrowserContext | undefined;
  beforeEach(async () => {
    await resetServer();
  });
  afterEach(async () => {
    await context?.close();
    context = undefined;
  });
  afterAll(async () => {
    await closeBrowser();
  });
  return {
    async open() {
      const phone = await newPhone();
      context = phone.context;
      return phone.page;
    },
  };
}
