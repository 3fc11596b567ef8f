/*
 * Exercises the about and terms pages through their lazy wrappers, from the start configuration
 * down to the markup handed to the iframe. A test writes a configuration, renders a navigator over
 * a plain home page, then pushes one of the pages and waits for its frame to appear. The
 * configuration is shared module state, so it has to be written before a page is pushed, and it is
 * removed again after each test.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { AppDetails, AppPage } from '../../core/models/start';
import { writeAppConfig } from '../../core/start';
import { AppPageRoute, NavigatorView, PageNavigator, pushPage } from '../../core/ui/navigation';
import { AboutUsPage, TermsPage } from './index';

afterEach(() => writeAppConfig(undefined));

/**
 * Turns id and content pairs into configured pages in the order given. Repeated ids are kept,
 * which the first-match test depends on.
 */
function configure(...entries: Array<[number, string | undefined]>) {
  const details = new AppDetails();
  details.pages = entries.map(([id, content]) => Object.assign(new AppPage(), { id, content }));
  writeAppConfig(details);
}

function show() {
  const nav = new PageNavigator('main', AppPageRoute(<p>خانه</p>));
  render(<NavigatorView navigator={nav} />);
  return nav;
}

/**
 * Reads the first iframe in the document only, so with two pages stacked it would give the lower
 * one.
 */
const frameDoc = () => document.querySelector('iframe')?.getAttribute('srcdoc') ?? '';

describe('about and terms pages', () => {
  it('the terms page shows the first page of id 2, under its title with the trailing blank', async () => {
    configure([1, '<p>درباره</p>'], [2, '<p>قانون اول</p>'], [2, '<p>قانون دوم</p>']);
    const nav = show();
    void pushPage(nav, <TermsPage />);
    await waitFor(() => expect(frameDoc()).toContain('قانون اول'));
    expect(frameDoc()).not.toContain('قانون دوم');
    // The raw text is compared because an accessible name is trimmed and would hide the trailing
    // blank.
    expect(screen.getByRole('heading').textContent).toBe('قوانین و شرایط استفاده ');
  });

  it('going back from the terms and opening the about page shows the about content', async () => {
    configure([1, '<p>درباره</p>'], [2, '<p>قانون</p>']);
    const nav = show();
    void pushPage(nav, <TermsPage />);
    await waitFor(() => expect(frameDoc()).toContain('قانون'));
    fireEvent.click(screen.getByRole('button', { name: 'بازگشت' }));
    // One route left means only the home page remains, so the terms frame is gone before the about
    // page is pushed.
    await waitFor(() => expect(nav.routes).toHaveLength(1));
    void pushPage(nav, <AboutUsPage />);
    await waitFor(() =>
      expect(screen.getByRole('heading', { name: 'درباره ما' })).toBeInTheDocument(),
    );
    await waitFor(() => expect(frameDoc()).toContain('درباره'));
    expect(frameDoc()).not.toContain('قانون');
  });

  it('a null content shows an empty page, and server scripts never reach it', async () => {
    configure(
      [1, undefined],
      [2, '<p>متن</p><script>parent.hacked = 1</script><img src=x onerror="alert(1)">'],
    );
    const nav = show();
    void pushPage(nav, <AboutUsPage />);
    await waitFor(() => expect(document.querySelector('iframe')).not.toBeNull());
    expect(frameDoc()).toContain('<body>\n\n</body>');
    void pushPage(nav, <TermsPage />);
    // The about page stays mounted under the terms page, so there are two frames and the terms
    // page's is the second, at index 1.
    await waitFor(() => expect(document.querySelectorAll('iframe')).toHaveLength(2));
    const terms = document.querySelectorAll('iframe')[1];
    expect(terms.getAttribute('sandbox')).toBe('');
    // These two checks read the markup itself: the script tag and the onerror attribute must be
    // gone from the text, not merely kept from running.
    expect(terms.getAttribute('srcdoc')).not.toContain('<script');
    expect(terms.getAttribute('srcdoc')).not.toContain('onerror');
  });
});
