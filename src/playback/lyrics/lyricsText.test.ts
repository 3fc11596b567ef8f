/*
 * Pins how lyrics HTML turns into shared plain text and which message goes out with it. Sharing
 * runs through an injected function, so no platform share is called.
 */
import { describe, expect, it, vi } from 'vitest';
import { Song } from '../../core/models/song';
import { cleanLyricsText, lyricsShareMessage, shareLyrics } from './lyricsText';

describe('cleanLyricsText', () => {
  // The first row, traced: the tags give "--Line one----Line two--", the four hyphens shrink to
  // two, each pair becomes a line break, and trimming removes the outer ones.
  it.each([
    ['paragraphs', '<p>Line one</p><p>Line two&nbsp;</p>', 'Line one\nLine two'],
    ['a hyphen inside the lyrics', 'a-b', 'a\nb'],
    ['a run of hyphens', 'a---b', 'a\nb'],
    ['line-break tags', '<p>یک<br>دو<br/>سه</p>', 'یک\nدو\nسه'],
    ['a tag spread over lines', '<p\nclass="x">یک</p>', 'یک'],
    ['spaced hyphens between non-breaking spaces', 'ماه&nbsp;-&nbsp;دریا', 'ماه\nدریا'],
    ['blanks at both ends', '  \n<p> متن </p>\n ', 'متن'],
    ['plain text', 'بی برچسب', 'بی برچسب'],
    ['nothing', '', ''],
  ])('%s', (_name, html, expected) => {
    expect(cleanLyricsText(html)).toBe(expected);
  });
});

describe('sharing lyrics', () => {
  it('shares the clean text, a note and the signature under the share title', async () => {
    // `as const` keeps the literal type; a plain string would not fit the share outcome.
    const share = vi.fn(async () => 'shared' as const);
    await shareLyrics(new Song({ id: '1', lyrics: '<p>یک</p><p>دو</p>' }), share);
    expect(share).toHaveBeenCalledWith(
      'اشتراک گذاری',
      'یک\nدو\n♪\nارسال شده از طریق اپلیکیشن راونا',
    );
  });

  it('shares a song without lyrics as the signature alone', () => {
    // The leading line break stays because only the lyrics are trimmed, before the message is
    // joined.
    expect(lyricsShareMessage('')).toBe('\n♪\nارسال شده از طریق اپلیکیشن راونا');
  });
});
