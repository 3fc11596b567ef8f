import { describe, expect, it } from 'vitest';
import { baseUrl, phonePerTest } from './harness';
import { signIn, signUpUser } from './signIn';

const phone = phonePerTest();

describe('log-in', () => {
  it('logs a fresh user in through the personal tab', async () => {
    const user = await signUpUser();
    const page = await phone.open();
    await page.goto(`${baseUrl()}/`);
    await signIn(page, user);
    await expect
      .poll(() => page.locator('[data-tab-panel="4"] [data-signed-in-root]').count())
      .toBe(1);
  });
});
