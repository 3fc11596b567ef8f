// Texts of the artists grid and the artist page.

export const artistTexts = {
  heading: 'بهترین هنرمندان',
  line: 'بیش از 2000 مجموعه از بهترین هنرمندان سرتاسر جهان',
  viewCountLabel: 'مشاهده',
  songs: 'آهنگ',
  share: 'اشتراک گذاری',
  playAll: 'پخش همه',
  back: 'بازگشت',
  empty: 'موردی یافت نشد',
  shareTitle: (name: string) => `من در حال گوش دادن به آهنگ های ${name} در راونا هستم`,
  linkCopied: 'لینک هنرمند کپی شد',
  shareFailed: 'اشتراک گذاری انجام نشد',
} as const;
