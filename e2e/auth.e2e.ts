/*
 * Drives the app as a user would and checks both what the page shows and what the server recorded.
 * A test takes a page from phone.open(), moves through it by data attributes and Persian labels,
 * then reads the recorded calls with requests(name). Faults and server settings go in before the
 * tap or page load that should meet them. The page updates asynchronously, so expected states are
 * polled, while fixed waits stand before checks that something did not happen. The small helpers
 * at the top hold the shared steps, and each leaves the page in the state its callers build on.
 */
import { mkdirSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { baseUrl, phonePerTest, setFault, requests } from './harness';
import { signIn, signUpUser } from './signIn';

// Sign-up, log-in, the sign-in prompt, error reports and the terms page, in the built app
// against the sample server.

const phone = phonePerTest();

/**
 * Awaited before a page is opened, so the server has answered the new settings by the time the app
 * asks for the content they change.
 */
async function configure(body: Record<string, unknown>): Promise<void> {
  await fetch(`${baseUrl()}/__test/config`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
}

/**
 * Panel 4 belongs to the button with data-tab="4" that openPersonalTab clicks. A locator looks its
 * element up again on each use, so one taken before a reload or a page change still works
 * afterwards.
 */
const personalPanel = (page: Page) => page.locator('[data-tab-panel="4"]');
/**
 * Callers read it with allInnerTexts, which gives an empty list at once when there is no toast
 * yet. The poll then goes on instead of blocking, and two toasts of one kind would be joined and
 * fail the exact comparison.
 */
const toast = (page: Page, kind: string) => page.locator(`[data-toast="${kind}"]`);

/**
 * The path must start with a slash, as it is appended to the base address. The load event alone
 * does not show that the app has started, so this returns only once the main page marks itself
 * online.
 */
async function openApp(page: Page, path = '/'): Promise<void> {
  await page.goto(`${baseUrl()}${path}`);
  await page.locator('[data-main-page][data-online="true"]').waitFor({ timeout: 20_000 });
}

/**
 * Only taps the tab and does not wait for the panel's content; callers rely on their next locator
 * action or poll for that. The now-playing page must be closed first, because it lies over the
 * tabs.
 */
async function openPersonalTab(page: Page): Promise<void> {
  await page.locator('nav button[data-tab="4"]').click();
}

/** Opens the app on song `id` through a launch link: the now-playing page shows it. */
async function openPlayerOn(page: Page, id: number): Promise<void> {
  // Id 3 opens "/?song=3". The main page has to be online first; the element with
  // data-route="main" awaited next is the now-playing page, not the tabs.
  await openApp(page, `/?song=${id}`);
  await page.locator('[data-route="main"]').waitFor({ timeout: 20_000 });
}

/**
 * Needs the now-playing page open. The reason is both the label of the button tapped in the sheet
 * and the message the server is expected to receive. It returns after the success toast, so
 * callers can read requests('user_reports') straight away.
 */
async function reportLyrics(page: Page, reason: string): Promise<void> {
  await page.getByRole('button', { name: 'گزارش خطا' }).click();
  const sheet = page.locator('[data-report-sheet="lyrics"]');
  await sheet.getByRole('button', { name: reason }).click();
  await page.locator('[data-report-dialog]').getByRole('button', { name: 'ارسال گزارش' }).click();
  await expect
    .poll(() =>
      toast(page, 'success')
        .allInnerTexts()
        .then((texts) => texts.join(' ')),
    )
    .toBe('گزارش خطا ارسال شد');
  // One selector covers the dialog and the sheet, so a count of 0 means both have closed and
  // nothing covers the player for the next step.
  await expect
    .poll(() => page.locator('[data-report-dialog], [data-report-sheet]').count())
    .toBe(0);
}

describe('sign-up and log-in', () => {
  it('signs up through the form, logs in on the page it opens, and shows the signed-in root', async () => {
    const page = await phone.open();
    await openApp(page);
    await openPersonalTab(page);
    const panel = personalPanel(page);
    await panel.getByRole('button', { name: 'ثبت نام' }).click();
    const form = panel.locator('[data-signup-page]');
    await form.waitFor();
    // Gives 0 to 999999, so that repeated runs rarely reuse an address. With 4821 the email starts
    // with "new4821", the padded part is "0004821", the field gets ۰۹۳۵۰۰۰۴۸۲۱ and the server must
    // receive 09350004821, eleven digits.
    const stamp = Date.now() % 1e6;
    const email = `new${stamp}@ravona.ir`;
    await form.locator('input[name="email"]').fill(email);
    // Persian digits from a Persian keyboard become Latin digits as they are typed.
    await form
      .locator('input[name="mobile"]')
      .fill('۰۹۳۵' + `${stamp}`.padStart(7, '0').replace(/\d/g, (d) => '۰۱۲۳۴۵۶۷۸۹'[Number(d)]));
    // The spaces around the name are deliberate: the recorded sign-up must contain them unchanged,
    // which shows that the form does not trim the name.
    await form.locator('input[name="name"]').fill(' نیما ');
    await form.locator('input[name="password"]').fill('secret12');
    await form.getByRole('button', { name: 'ثبت نام' }).click();
    await expect
      .poll(() =>
        toast(page, 'success')
          .allInnerTexts()
          .then((texts) => texts.join(' ')),
      )
      .toBe('ثبت نام با موفقیت انجام شد');
    // Read after the success toast, when the sign-up has been answered. The comparison ignores
    // extra fields. Brand, platform and model are null here, whereas the log-in later in this test
    // sends them filled in.
    const [signup] = await requests('signup');
    expect(signup.fields).toMatchObject({
      name: ' نیما ',
      phone: '0935' + `${stamp}`.padStart(7, '0'),
      email,
      brand: null,
      platform: null,
      model: null,
    });

    // The log-in page opens above the sign-up page (the tab's root is a log-in page too).
    await expect.poll(() => panel.locator('[data-login-page]').count()).toBe(2);
    // The newest page comes last in the panel, so last() picks the log-in page on top; without it
    // the locator would match two pages and the fill would be refused.
    const login = panel.locator('[data-login-page]').last();
    await login.locator('input[name="email"]').fill(email);
    await login.locator('input[name="password"]').fill('secret12');
    await login.getByRole('button', { name: 'ورود' }).click();
    // Asks only for at least one signed-in root, since two log-in pages were stacked here. The
    // counts that follow require both of them and the sign-up page to be gone from the document,
    // not merely hidden.
    await expect.poll(() => panel.locator('[data-signed-in-root]').count()).toBeGreaterThan(0);
    await expect.poll(() => panel.locator('[data-login-page]').count()).toBe(0);
    // Nothing of the forms is left below the signed-in page: back never shows the sign-up form.
    await expect.poll(() => panel.locator('[data-signup-page]').count()).toBe(0);
    expect(await panel.locator('input[type="password"]').count()).toBe(0);
    await page.goBack();
    // A poll for zero would pass at once, before going back had time to bring a form up again. The
    // fixed wait gives a wrong page the chance to appear before it is counted.
    await page.waitForTimeout(400);
    expect(await panel.locator('[data-signup-page], [data-login-page]').count()).toBe(0);
    const [sent] = await requests('login');
    expect(sent.fields).toMatchObject({ name: null, phone: null, email, platform: 'android' });
    expect(typeof sent.fields.brand).toBe('string');
    expect(typeof sent.fields.model).toBe('string');
  });

  it('later requests carry the bearer token and the user id, also after a reload', async () => {
    const user = await signUpUser();
    const page = await phone.open();
    await openPlayerOn(page, 3);
    // Closing the player uncovers the tabs for the log-in and leaves the mini player. That later
    // reopens song 3 without a page load, so the report comes from the same running app that
    // logged in.
    await page.getByRole('button', { name: 'بستن پخش‌کننده' }).click();
    await signIn(page, user);
    await expect.poll(() => personalPanel(page).locator('[data-signed-in-root]').count()).toBe(1);

    await page.getByTestId('mini-player-name').click();
    await page.locator('[data-route="main"]').waitFor();
    await reportLyrics(page, 'بخشی از متن آهنگ اشتباه است.');
    const [report] = await requests('user_reports');
    expect(report.fields).toMatchObject({
      user_id: String(user.id),
      post_id: '3',
      message: 'بخشی از متن آهنگ اشتباه است.',
    });
    // The user is checked twice: as the text field user_id in the form, and as the user the server
    // recorded for the request itself. Either could be right while the other is missing.
    expect(report.signedInUser).toBe(user.id);

    // A new start without the song link, which would open the now-playing page over the tabs.
    await openApp(page);
    // The first load already sent a signed-out start, so the newest one is read. Polling allows
    // for the request arriving a little after the page is online, and the optional access covers
    // an empty list.
    await expect.poll(async () => (await requests('start')).at(-1)?.signedInUser).toBe(user.id);
    expect((await requests('start')).at(-1)?.fields.user_id).toBe(String(user.id));
    await openPersonalTab(page);
    await expect.poll(() => personalPanel(page).locator('[data-signed-in-root]').count()).toBe(1);
  });

  it("a wrong password shows the server's message and stores nothing", async () => {
    const user = await signUpUser();
    const page = await phone.open();
    await openApp(page);
    await openPersonalTab(page);
    const login = personalPanel(page).locator('[data-login-page]');
    await login.locator('input[name="email"]').fill(user.email);
    await login.locator('input[name="password"]').fill('wrong-password');
    await login.getByRole('button', { name: 'ورود' }).click();
    await expect
      .poll(() =>
        toast(page, 'error')
          .allInnerTexts()
          .then((texts) => texts.join(' ')),
      )
      .toBe('ایمیل یا رمز عبور اشتباه است');
    expect(await login.locator('input[name="email"]').inputValue()).toBe(user.email);

    // The reload shows what was kept: a stored session would open the signed-in root and put a
    // user on the newest start request. The log-in page, an undefined user and an empty user_id
    // show there was none.
    await page.reload();
    await page.locator('[data-main-page][data-online="true"]').waitFor({ timeout: 20_000 });
    await openPersonalTab(page);
    await personalPanel(page).locator('[data-login-page]').waitFor();
    const start = (await requests('start')).at(-1)!;
    expect(start.signedInUser).toBeUndefined();
    expect(start.fields.user_id).toBe('');
  });

  it('taps on "ورود" while the log-in is on its way send one request', async () => {
    const user = await signUpUser();
    // Holds the reply back for 1.5 seconds so that the extra taps fall while the first request is
    // still open. It must be set before the first tap.
    await setFault('login', { delayMs: 1500 });
    const page = await phone.open();
    await openApp(page);
    await openPersonalTab(page);
    const login = personalPanel(page).locator('[data-login-page]');
    await login.locator('input[name="email"]').fill(user.email);
    await login.locator('input[name="password"]').fill(user.password);
    // Found by its type and not by its label, so the locator holds even if the text changes while
    // the button is busy.
    const button = login.locator('button[type="submit"]');
    await button.click();
    // The busy mark shows that the first tap has been taken up; only then do further taps test the
    // guard. Playwright clicks only enabled buttons, so these taps also depend on the busy button
    // staying enabled.
    await expect.poll(() => button.getAttribute('aria-busy')).toBe('true');
    await button.click();
    await button.click();
    await expect.poll(() => personalPanel(page).locator('[data-signed-in-root]').count()).toBe(1);
    expect(await requests('login')).toHaveLength(1);
  });

  // The first value fills %s in the title and the second is the fault. The third case is readable
  // JSON with success "1" but no user_session_name: the app must treat it like a failed
  // connection, not as a log-in.
  it.each([
    ['a cut-off reply', { broken: true }],
    ['a dropped connection', { drop: true }],
    ['a reply without a session name', { body: { KORVEX_FEED: [{ success: '1', user_id: 5 }] } }],
  ])('%s shows the connection message and keeps the form', async (_what, fault) => {
    const user = await signUpUser();
    await setFault('login', fault);
    const page = await phone.open();
    await openApp(page);
    await openPersonalTab(page);
    const login = personalPanel(page).locator('[data-login-page]');
    await login.locator('input[name="email"]').fill(user.email);
    await login.locator('input[name="password"]').fill(user.password);
    await login.getByRole('button', { name: 'ورود' }).click();
    await expect
      .poll(() =>
        toast(page, 'error')
          .allInnerTexts()
          .then((texts) => texts.join(' ')),
      )
      .toBe('خطا در برقراری ارتباط با سرور');
    expect(await login.locator('input[name="email"]').inputValue()).toBe(user.email);
    // Mended, the same form logs in.
    await setFault('login', null);
    // Nothing is typed again, so a successful log-in here also shows that the password stayed in
    // the form through the failure.
    await login.getByRole('button', { name: 'ورود' }).click();
    await expect.poll(() => personalPanel(page).locator('[data-signed-in-root]').count()).toBe(1);
  });

  it('keeps the password and the session name out of the log', async () => {
    // A distinctive password keeps the later search of the log from matching some unrelated text.
    const user = await signUpUser({ password: 'uniq-pass-7731' });
    const page = await phone.open();
    const lines: string[] = [];
    // Both listeners are attached before signIn, so the log-in's own console lines and reply are
    // caught.
    page.on('console', (message) => lines.push(message.text()));
    let sessionName = '';
    page.on('response', (response) => {
      if (response.url().endsWith('/api/v1/login'))
        void response.json().then((body: { KORVEX_FEED: Array<{ user_session_name: string }> }) => {
          sessionName = body.KORVEX_FEED[0].user_session_name;
        });
    });
    await signIn(page, user);
    // The reply's body is read asynchronously, so the session name may arrive after signIn
    // returns. The search of the log makes sense only once it is known.
    await expect.poll(() => sessionName).not.toBe('');
    // Waits until the log-in reply has been logged. Without this, the two checks below could pass
    // merely because the log was still empty.
    await expect
      .poll(() => lines.some((l) => l.includes('Response=> ') && l.includes('login')))
      .toBe(true);
    const log = lines.join('\n');
    expect(log).not.toContain(user.password);
    expect(log).not.toContain(sessionName);
  });
});

describe('signed out', () => {
  it('a heart tap asks to sign in, and its button opens the log-in page in the personal tab', async () => {
    const page = await phone.open();
    await openPlayerOn(page, 3);
    await page
      .locator('[data-route="main"]')
      .getByRole('button', { name: 'پسندیدن' })
      .first()
      .click();
    const prompt = page.locator('[data-login-required]');
    await expect.poll(() => prompt.innerText()).toContain('ابتدا وارد حساب کاربری خود شوید!');
    await prompt.getByRole('button', { name: 'ورود به حساب کاربری' }).click();
    // The prompt and the now-playing page are counted together: both must close, or the log-in
    // page would open underneath them.
    await expect
      .poll(() => page.locator('[data-login-required], [data-route="main"]').count())
      .toBe(0);
    await expect
      .poll(() => page.locator('nav button[aria-current="page"]').getAttribute('data-tab'))
      .toBe('4');
    // Visibility is checked, not presence, because a panel can be in the document while another
    // tab is shown. isVisible answers at once, so it is polled.
    await expect
      .poll(() => personalPanel(page).locator('[data-login-page]').isVisible())
      .toBe(true);
  });

  it("a report on a song's lyrics sends the reason verbatim with an empty user id", async () => {
    const page = await phone.open();
    await openPlayerOn(page, 2);
    await reportLyrics(page, 'متن برای این آهنگ نمی باشد.');
    const [report] = await requests('user_reports');
    // Signed out, user_id is sent as an empty string; the signed-in report earlier carries the id
    // as text in the same field.
    expect(report.fields).toMatchObject({
      user_id: '',
      post_id: '2',
      message: 'متن برای این آهنگ نمی باشد.',
    });
    // Both closed: the now-playing page is back on top.
    expect(await page.locator('[data-route="main"]').count()).toBe(1);
  });

  it("a refused report keeps its dialog open with the server's message", async () => {
    // The steps are written out here because reportLyrics waits for the success toast and for both
    // layers to close, neither of which happens when the server answers 500.
    await setFault('user_reports', { status: 500 });
    const page = await phone.open();
    await openPlayerOn(page, 2);
    await page.getByRole('button', { name: 'گزارش خطا' }).click();
    await page.getByRole('button', { name: 'متن آهنگ کاملا اشتباه است.' }).click();
    await page.getByRole('button', { name: 'ارسال گزارش' }).click();
    await expect
      .poll(() =>
        toast(page, 'error')
          .allInnerTexts()
          .then((texts) => texts.join(' ')),
      )
      .toBe('خطای آزمایشی سرور');
    expect(await page.locator('[data-report-dialog]').count()).toBe(1);
    // Cancel closes the dialog alone. The sheet below stays open, so the user can still choose
    // another reason.
    await page.getByRole('button', { name: 'لغو' }).click();
    await expect.poll(() => page.locator('[data-report-dialog]').count()).toBe(0);
    expect(await page.locator('[data-report-sheet]').count()).toBe(1);
  });

  it('terms HTML with a script changes nothing in the app', async () => {
    // Set before the app opens. The markup tries two routes to the surrounding page, a script and
    // an image whose loading fails; either would change the title, and the script would also empty
    // the body.
    await configure({
      termsHtml: [
        '<p>قانون آزمایشی</p>',
        '<script>parent.document.title = "hacked"; top.document.body.innerHTML = "";</script>',
        '<img src="x" onerror="parent.document.title = \'hacked\'">',
      ].join(''),
    });
    const page = await phone.open();
    await openApp(page);
    await openPersonalTab(page);
    await personalPanel(page).getByRole('button', { name: 'قوانین و شرایط استفاده' }).click();
    const terms = page.locator('[data-content-page="terms"]');
    await terms.waitFor();
    const body = terms.locator('iframe').contentFrame().locator('body');
    await expect.poll(() => body.innerText()).toContain('قانون آزمایشی');
    // Gives the failing image time to run its handler after the text is visible. The unchanged
    // title and the single main page then cover both routes.
    await page.waitForTimeout(300);
    expect(await page.title()).toBe('راونا');
    expect(await page.locator('[data-main-page]').count()).toBe(1);
    await terms.getByRole('button', { name: 'بازگشت' }).click();
    await expect.poll(() => terms.count()).toBe(0);
    await personalPanel(page).locator('[data-login-page]').waitFor();
  });
});

describe('screenshots', () => {
  it('of the log-in and sign-up pages with errors, the about page and a report sheet at 390x844', async () => {
    // File names are appended directly to this path, so SHOTS_DIR has to end with a slash, as the
    // default folder beside this file does.
    const out = process.env.SHOTS_DIR ?? new URL('./out/', import.meta.url).pathname;
    mkdirSync(out, { recursive: true });
    const page = await phone.open();
    await openApp(page);
    await openPersonalTab(page);
    const panel = personalPanel(page);
    // Resolves when the picture is ready to paint, so the screenshot does not show an empty space
    // in its place.
    await panel.locator('[data-login-page] img').evaluate((img: HTMLImageElement) => img.decode());
    await page.screenshot({ path: `${out}login.png` });
    // The leading space alone makes the address invalid, so the email message must appear.
    await panel.locator('input[name="email"]').fill(' a@b.co');
    await panel.getByRole('button', { name: 'ورود' }).click();
    await panel.getByText('ایمیل را به درستی وارد نمایید').waitFor();
    await page.screenshot({ path: `${out}login-errors.png` });

    await panel.getByRole('button', { name: 'ثبت نام' }).click();
    const signup = panel.locator('[data-signup-page]');
    await signup.waitFor();
    await signup.locator('img').evaluate((img: HTMLImageElement) => img.decode());
    // Has eleven digits like the number accepted in the sign-up test, yet the form must refuse it,
    // so length alone does not decide.
    await signup.locator('input[name="mobile"]').fill('09412345678');
    await signup.locator('input[name="password"]').fill('abcde');
    await signup.getByRole('button', { name: 'ثبت نام' }).click();
    await signup.getByText('شماره موبایل را به درستی وارد نمایید').waitFor();
    await page.waitForTimeout(400);
    await page.screenshot({ path: `${out}signup-errors.png` });
    // Scrolls far past the end, which the browser limits to the bottom, to show the lower part of
    // the form in a second picture.
    await panel
      .locator('[data-signup-page]')
      .evaluate((el) => el.querySelector('[class*="scroll"]')?.scrollTo(0, 10_000));
    await page.waitForTimeout(200);
    await page.screenshot({ path: `${out}signup-errors-bottom.png` });

    // The same page under another name: the next step leaves the app for the gallery, and
    // openPlayerOn later brings this page back to the app.
    const gallery = page;
    await gallery.goto(`${baseUrl()}/gallery.html?only=account`);
    await gallery.locator('[data-testid="gallery-account"][data-ready="true"]').waitFor();
    await gallery.getByRole('button', { name: 'درباره ما' }).click();
    const about = gallery.locator('[data-content-page="about"]');
    await about.waitFor();
    await expect
      .poll(() => about.locator('iframe').contentFrame().locator('body').innerText())
      .toContain('درباره راونا');
    await gallery.waitForTimeout(300);
    await gallery.screenshot({ path: `${out}about.png` });
    // The about page has to close first, as the report button lies on the gallery beneath it.
    await about.getByRole('button', { name: 'بازگشت' }).click();
    await gallery.getByRole('button', { name: 'گزارش خطا آهنگ' }).click();
    await gallery.locator('[data-report-sheet="song"]').waitFor();
    await gallery.waitForTimeout(400);
    await gallery.screenshot({ path: `${out}song-report-sheet.png` });
    await gallery.getByRole('button', { name: 'نام آهنگ اشتباه است.' }).click();
    await gallery.locator('[data-report-dialog]').waitFor();
    await gallery.waitForTimeout(300);
    await gallery.screenshot({ path: `${out}report-dialog.png` });

    // Nobody has logged in during this test, so tapping the heart brings up the sign-in prompt for
    // the last picture.
    await openPlayerOn(page, 3);
    await page
      .locator('[data-route="main"]')
      .getByRole('button', { name: 'پسندیدن' })
      .first()
      .click();
    await page.locator('[data-login-required]').waitFor();
    await page.waitForTimeout(300);
    await page.screenshot({ path: `${out}login-required.png` });
  });
});
