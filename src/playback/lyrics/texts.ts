// The lyrics panel's texts.

export const lyricsTexts = {
  title: 'متن آهنگ',
  shareTitle: 'اشتراک گذاری',
  signature: 'ارسال شده از طریق اپلیکیشن راونا',
  reportError: 'گزارش خطا',
  options: 'گزینه‌های آهنگ',
  sleepTimer: 'تایمر خواب',
  shareLyrics: 'اشتراک گذاری متن آهنگ',
  expand: 'نمایش کامل متن آهنگ',
  collapse: 'بستن متن کامل',
  close: 'بستن',
  lyricsCopied: 'متن آهنگ کپی شد',
} as const;
