// Texts of the playlist page.

export const playlistTexts = {
  viewCountLabel: 'مشاهده',
  songs: 'آهنگ',
  follow: 'دنبال کردن',
  following: 'دنبال می‌کنید',
  share: 'اشتراک گذاری',
  playAll: 'پخش همه',
  back: 'بازگشت',
  // The title is inserted as given, without trimming or a fallback, so an empty one leaves two
  // spaces in the sentence.
  shareTitle: (title: string) => `من در حال گوش دادن به آهنگ های پلی لیست ${title} در راونا هستم`,
  linkCopied: 'لینک پلی لیست کپی شد',
  shareFailed: 'اشتراک گذاری انجام نشد',
  empty: 'موردی یافت نشد',
} as const;
