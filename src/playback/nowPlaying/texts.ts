// The now-playing page's texts.

export const songShareText = (name: string, artists: string): string =>
  `به موزیک ${name} از ${artists} گوش بدید در راونا`;

/**
 * `as const` makes the entries readonly with literal types. `linkCopied` and `shareFailed` are
 * toasts shown by `reportShareOutcome`; the share message itself comes from `songShareText`.
 */
export const nowPlayingTexts = {
  close: 'بستن پخش‌کننده',
  share: 'اشتراک گذاری',
  play: 'پخش',
  pause: 'توقف',
  next: 'آهنگ بعدی',
  previous: 'آهنگ قبلی',
  shuffle: 'پخش تصادفی',
  repeat: 'تکرار آهنگ',
  seek: 'نوار پیشرفت آهنگ',
  goToArtist: 'رفتن به خواننده',
  queue: 'صف پخش',
  linkCopied: 'لینک آهنگ کپی شد',
  shareFailed: 'اشتراک گذاری انجام نشد',
} as const;
