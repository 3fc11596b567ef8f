import { readFileSync } from 'node:fs';
import bcrypt from 'bcryptjs';
import type { Page } from 'playwright-core';
import { baseUrl } from './harness';

// Accounts for browser tests: `signUpUser` makes a fresh account on the sample server (checked
// and hashed as "signup" does it; it survives the server's per-test reset), and `signIn` logs
// it in the way a person does, through the log-in page of the personal tab.

export interface TestUser {
  id: number;
  name: string;
  mobile: string;
  email: string;
  password: string;
}

let made = 0;

/** A fresh account with unique e-mail and mobile; pass fields to choose them. */
export async function signUpUser(fields: Partial<Omit<TestUser, 'id'>> = {}): Promise<TestUser> {
  made += 1;
  const stamp = `${Date.now() % 1e7}`.padStart(7, '0');
  const serial = `${(process.pid * 31 + made * 7919 + Number(stamp)) % 1e7}`.padStart(7, '0');
  const wanted = {
    name: fields.name ?? `شنونده ${made}`,
    mobile: fields.mobile ?? `0912${serial}`.slice(0, 11),
    email: fields.email ?? `listener${stamp}${made}@ravona.ir`,
    password: fields.password ?? 'secret123',
  };
  const res = await fetch(`${baseUrl()}/__test/users`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(wanted),
  });
  const body = (await res.json()) as { id?: number; error?: string };
  if (!res.ok || typeof body.id !== 'number') {
    throw new Error(`signUpUser: the server refused (${res.status}): ${body.error ?? ''}`);
  }
  return { ...wanted, id: body.id };
}

export interface SignInOptions {
  /** Open the app first (default: only when no main page is showing). */
  open?: boolean;
}

/**
 * Logs in through the personal tab's log-in page and waits until the tab shows its signed-in
 * page. Opens the app when it is not open yet. Throws with the shown message when the log-in fails.
 */
export async function signIn(
  page: Page,
  user: { email: string; password: string },
  options: SignInOptions = {},
): Promise<void> {
  const mainPage = page.locator('[data-main-page]');
  if (options.open ?? (await mainPage.count()) === 0) {
    await page.goto(`${baseUrl()}/`);
  }
  await mainPage.waitFor({ timeout: 20_000 });
  await page.locator('nav button[data-tab="4"]').click();
  const panel = page.locator('[data-tab-panel="4"]');
  const form = panel.locator('[data-login-page]').last();
  await form.waitFor({ timeout: 15_000 });
  await form.locator('input[name="email"]').fill(user.email);
  await form.locator('input[name="password"]').fill(user.password);
  await form.locator('button[type="submit"]').click();

  const deadline = Date.now() + 20_000;
  while (Date.now() < deadline) {
    if ((await panel.locator('[data-login-page]').count()) === 0) return;
    const error = page.locator('[data-toast="error"]');
    if ((await error.count()) > 0) {
      throw new Error(`signIn: the log-in failed: ${(await error.first().innerText()).trim()}`);
    }
    await page.waitForTimeout(100);
  }
  throw new Error('signIn: the personal tab still shows the log-in page');
}

/**
 * A call as the app makes it, signed, in a session of the user's own made on the server: what
 * another phone of the same account does.
 */
export async function callAs(
  user: TestUser,
  action: string,
  fields: Record<string, string>,
): Promise<void> {
  const env = readFileSync('.env', 'utf8');
  const read = (key: string) => new RegExp(`^${key}=(.*)$`, 'm').exec(env)![1].trim();
  const session = (await (
    await fetch(`${baseUrl()}/__test/session`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ userId: user.id }),
    })
  ).json()) as { token: string };
  const reqTime = String(Date.now());
  const authKey = await bcrypt.hash(
    read('VITE_SIGNING_PREFIX') + reqTime + read('VITE_SIGNING_SUFFIX'),
    12,
  );
  const data = { ...fields, user_id: String(user.id), 'auth-key': authKey, 'req-time': reqTime };
  const res = await fetch(`${baseUrl()}/api/v1/${action}`, {
    method: 'POST',
    headers: { authorization: `Bearer ${session.token}` },
    body: new URLSearchParams({ data: JSON.stringify(data) }),
  });
  if (res.status !== 200) throw new Error(`${action} answered ${res.status}`);
}
