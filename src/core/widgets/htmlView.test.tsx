/*
 * Checks the path of server HTML from raw text to the page inside the frame: cleaning, wrapping
 * with font and background, and when the frame is kept or rebuilt. Most page checks read the
 * frame's srcdoc attribute, so nothing depends on the framed document being loaded. The font lives
 * in the shared notifier htmlFontDataUrl, which wrapHtmlPage reads at the moment it builds a page;
 * tests set it beforehand and the teardown empties it.
 */
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { htmlFontDataUrl } from '../state/globals';
import { HtmlView, loadFontDataUrl, sanitizeHtml, wrapHtmlPage } from './htmlView';

afterEach(() => {
  cleanup();
  htmlFontDataUrl.value = undefined;
});

/**
 * Compared character by character with wrapHtmlPage, line breaks included, so the template lines
 * must stay unindented and change together with it.
 */
const expectedPage = (font: string, background: string, content: string) => `<div dir="rtl">
<!DOCTYPE html>
<html>
<head>
<meta charset="UTF-8">
<meta name="viewport" content="initial-scale=1">
<style>
@font-face { font-family: 'iranSans'; src: url(${font}); }
* { font-family: 'iranSans', sans-serif !important; }
body { background-color: #${background}; text-align: center; color: #ffffff; }
</style>
</head>
<body>
${content}
</body>
</html>
</div>`;

describe('wrapHtmlPage', () => {
  // wrapHtmlPage does no cleaning of its own; HtmlView runs sanitizeHtml on the content before
  // passing it in.
  it('puts the content unchanged into the page with the font and the background', () => {
    htmlFontDataUrl.value = 'data:font/woff2;base64,AAAA';
    const content = '<p style="color:red">سلام</p>';
    expect(wrapHtmlPage('a7683c', content)).toBe(
      expectedPage('data:font/woff2;base64,AAAA', 'a7683c', content),
    );
  });

  it('carries the text null for the font while it has not loaded', () => {
    expect(wrapHtmlPage('3F3F3F', '')).toBe(expectedPage('null', '3F3F3F', ''));
  });
});

describe('loadFontDataUrl', () => {
  it('keeps the font as a Base64 data URL', async () => {
    // The bytes include 0x00 and 0xff, the two ends of the byte range. They survive only if each
    // byte becomes one character code before btoa; decoding them as UTF-8 text would change 0xff.
    const bytes = new Uint8Array([0x77, 0x4f, 0x46, 0x32, 0xff, 0x00]);
    await loadFontDataUrl(async () => new Response(bytes));
    expect(htmlFontDataUrl.value).toBe(
      `data:font/woff2;base64,${btoa(String.fromCharCode(...bytes))}`,
    );
  });

  // The two cases leave by different ways: the rejection lands in the catch block, while the 404
  // resolves normally and stops at the response.ok check. Neither may reject, or the await below
  // would fail the test.
  it.each([
    ['a failed read', async () => Promise.reject(new Error('offline'))],
    ['a missing file', async () => new Response('', { status: 404 })],
  ])('leaves the font absent after %s', async (_case, load) => {
    await loadFontDataUrl(load);
    expect(htmlFontDataUrl.value).toBeUndefined();
  });
});

describe('HtmlView', () => {
  // One sample for each kind of active content: a script element, an event handler attribute, a
  // javascript: link and a nested frame, next to plain text that must survive.
  const hostile = `<p>متن</p><script>document.title='x'</script><img src="x" onerror="parent.document.title='x'"><a href="javascript:alert(1)">پیوند</a><iframe src="https://evil.example"></iframe>`;

  it('shows cleaned HTML in a frame without scripts or the app origin', () => {
    const { container } = render(<HtmlView html={hostile} backgroundHex="3f3f3f" />);
    const frame = container.querySelector('iframe')!;
    expect(frame.getAttribute('sandbox')).toBe('');
    const page = frame.getAttribute('srcdoc')!;
    expect(page).toContain('<p>متن</p>');
    expect(page).not.toMatch(/<script|onerror|javascript:|<iframe/i);
  });

  // toBe compares the DOM elements themselves. The same key lets React keep the iframe, whereas a
  // new contentKey changes the iframe's React key, so the old element is dropped and another one
  // mounted.
  it('keeps its page for the same content and makes a new one for a new key', () => {
    const { container, rerender } = render(
      <HtmlView html="<p>۱</p>" contentKey="1" backgroundHex="a7683c" />,
    );
    const first = container.querySelector('iframe')!;
    rerender(<HtmlView html="<p>۱</p>" contentKey="1" backgroundHex="a7683c" />);
    expect(container.querySelector('iframe')).toBe(first);
    rerender(<HtmlView html="<p>۲</p>" contentKey="2" backgroundHex="a7683c" />);
    const second = container.querySelector('iframe')!;
    expect(second).not.toBe(first);
    expect(second.getAttribute('srcdoc')).toContain('<p>۲</p>');
  });

  it('two views are independent: one changing leaves the other as it is', () => {
    const { container, rerender } = render(
      <>
        <HtmlView html="<p>بنر</p>" backgroundHex="3f3f3f" />
        <HtmlView html="<p>شعر ۱</p>" contentKey="1" backgroundHex="a7683c" />
      </>,
    );
    const [banner] = Array.from(container.querySelectorAll('iframe'));
    const bannerPage = banner.getAttribute('srcdoc');
    rerender(
      <>
        <HtmlView html="<p>بنر</p>" backgroundHex="3f3f3f" />
        <HtmlView html="<p>شعر ۲</p>" contentKey="2" backgroundHex="a7683c" />
      </>,
    );
    // The banner has the same props and position in both renders, so its element and its memoised
    // page must both be the earlier ones.
    const [bannerAfter, lyricsAfter] = Array.from(container.querySelectorAll('iframe'));
    expect(bannerAfter).toBe(banner);
    expect(bannerAfter.getAttribute('srcdoc')).toBe(bannerPage);
    expect(lyricsAfter.getAttribute('srcdoc')).toContain('شعر ۲');
  });

  // The background is written into a style rule, where "; }" would end the rule and start another.
  // This value begins with valid hex digits, so only a pattern anchored at both ends rejects it
  // and falls back to 3f3f3f.
  it('ignores a background that is not a colour', () => {
    const { container } = render(<HtmlView html="" backgroundHex="000; } body { x: y" />);
    expect(container.querySelector('iframe')!.getAttribute('srcdoc')).toContain(
      'background-color: #3f3f3f;',
    );
  });

  // The second case depends on FORCE_BODY, without which a leading style element would be parsed
  // into the head and lost. In the third the html, head and body tags disappear, but the style
  // stays ahead of the body's content.
  it.each([
    ['text and simple markup', '<p><b>سلام</b><br></p>', '<p><b>سلام</b><br></p>'],
    [
      'a style sheet at the very start',
      '<style>p{color:#ffca27}</style><p style="font-size:18px">متن</p>',
      '<style>p{color:#ffca27}</style><p style="font-size:18px">متن</p>',
    ],
    [
      'the styles of a whole document, without its script',
      '<html><head><style>h3{margin:0}</style><script>x()</script></head><body><h3>بنر</h3></body></html>',
      '<style>h3{margin:0}</style><h3>بنر</h3>',
    ],
  ])('sanitizeHtml keeps %s', (_case, html, kept) => {
    expect(sanitizeHtml(html)).toBe(kept);
  });
});
