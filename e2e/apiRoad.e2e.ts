/*
 * Checks how the app signs its calls and what it does when a session has expired, by watching the
 * requests the browser sends and asking the sample server what it logged. The tests answer in the
 * server's place only where they need a 401 or a refresh reply. Routes and listeners are set
 * before the page navigates, since the start call goes out during loading.
 */
import { describe, expect, it } from 'vitest';
import type { Page, Request } from 'playwright-core';
import { baseUrl, phonePerTest } from './harness';

// The signed request road as the sample server sees it: every call from the real app is checked
// there (form field "data", req-time, bcrypt auth-key, bearer token).

const phones = phonePerTest();

async function openPhone(): Promise<Page> {
  return phones.open();
}

async function acceptedActions(): Promise<string[]> {
  const res = await fetch(`${baseUrl()}/__test/requests`);
  const list = (await res.json()) as Array<{ action: string }>;
  return list.map((entry) => entry.action);
}

/**
 * Unpacks the fields from a form body whose one field, data, holds JSON. A request without a body
 * becomes an empty form and fails the key check before any parsing.
 */
function signedFields(request: Request): Record<string, unknown> {
  const form = new URLSearchParams(request.postData() ?? '');
  expect([...form.keys()]).toEqual(['data']);
  return JSON.parse(form.get('data') ?? '') as Record<string, unknown>;
}

describe('the signed request road', () => {
  it('signs the start call so the server accepts it, and the main page opens', async () => {
    const page = await openPhone();
    // The wait is created before the navigation and awaited after it, so a quick start call is not
    // missed.
    const startCall = page.waitForRequest((r) => r.url().endsWith('/api/v1/start'));
    await page.goto(`${baseUrl()}/`);

    const request = await startCall;
    const fields = signedFields(request);
    // Key order survives JSON.parse for names like these, so this checks that the three come last
    // and not just that they exist.
    expect(Object.keys(fields).slice(-3)).toEqual(['user_id', 'auth-key', 'req-time']);
    expect(fields['req-time']).toMatch(/^\d{13}$/);
    // The bcrypt form with cost 12: after the prefix come 22 characters of salt and 31 of hash, 53
    // in all.
    expect(fields['auth-key']).toMatch(/^\$2[aby]\$12\$.{53}$/);
    expect(request.headers()['authorization']).toBeUndefined();

    await page.locator('[data-main-page]').waitFor();
    expect(await acceptedActions()).toContain('start');
  });

  it('renews an expired session and resends the call with the new token', async () => {
    const session = (await (
      await fetch(`${baseUrl()}/__test/session`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ userId: 1 }),
      })
    ).json()) as { token: string };

    const page = await openPhone();
    const starts: Request[] = [];
    let refreshes = 0;
    // The first start answers as for an expired token; the refresh answers with a live token of
    // the server's, so the resend is checked by the real server.
    await page.route('**/api/v1/start', async (route) => {
      // Pushed before the length is tested, so the first call sees 1 and gets the 401, and later
      // ones go on to the server.
      starts.push(route.request());
      if (starts.length === 1) {
        await route.fulfill({
          status: 401,
          contentType: 'application/json',
          body: '{"detail":"expired"}',
        });
      } else {
        await route.continue();
      }
    });
    await page.route('**/api/v1/auth/jwt/refresh/', async (route) => {
      refreshes++;
      expect(signedFields(route.request())).toHaveProperty('refresh', null);
      await route.fulfill({
        status: 200,
        contentType: 'application/json',
        body: JSON.stringify({ access: session.token }),
      });
    });

    await page.goto(`${baseUrl()}/`);
    await page.locator('[data-main-page]').waitFor();

    expect(refreshes).toBe(1);
    expect(starts).toHaveLength(2);
    expect(starts[1].headers()['authorization']).toBe(`Bearer ${session.token}`);
    const [first, resent] = starts.map(signedFields);
    // A different time and key show that the resend was signed anew and is not a copy of the first
    // call.
    expect(resent['req-time']).not.toBe(first['req-time']);
    expect(resent['auth-key']).not.toBe(first['auth-key']);
    expect(Object.keys(resent)).toEqual(Object.keys(first));
    expect(await acceptedActions()).toContain('start');
  });

  it('stays on the splash when the refresh is refused, without asking again', async () => {
    const page = await openPhone();
    let starts = 0;
    let refreshes = 0;
    await page.route('**/api/v1/start', async (route) => {
      starts++;
      await route.fulfill({
        status: 401,
        contentType: 'application/json',
        body: '{"detail":"expired"}',
      });
    });
    // The refresh is only counted here, not intercepted, so it goes on to the sample server.
    page.on('request', (r) => {
      if (r.url().includes('/auth/jwt/refresh/')) refreshes++;
    });

    await page.goto(`${baseUrl()}/`);
    await page.locator('[data-splash]').waitFor();
    await expect.poll(() => refreshes).toBe(1);
    // Leaves time for a second refresh or start before the counts are taken as final.
    await page.waitForTimeout(500);

    expect(starts).toBe(1);
    expect(refreshes).toBe(1);
    expect(await page.locator('[data-main-page]').count()).toBe(0);

    // The splash offers to ask again; once the server answers, the main page opens.
    await page.unroute('**/api/v1/start');
    await page.getByRole('button', { name: 'تلاش دوباره' }).click();
    await page.locator('[data-main-page]').waitFor();
  });
});
