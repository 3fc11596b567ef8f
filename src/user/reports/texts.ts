// Texts of the error reports on songs and lyrics.

export const lyricsQuestion = 'کدام خطا را در این متن آهنگ مشاهده می کنید؟';
/**
 * The `as const` keeps each sentence as its own literal type in a readonly tuple, so adding to or
 * reassigning an entry elsewhere fails to compile.
 */
export const lyricsReasons = [
  'متن آهنگ کاملا اشتباه است.',
  'بخشی از متن آهنگ اشتباه است.',
  'متن برای این آهنگ نمی باشد.',
] as const;
export const lyricsDialogTitle = 'گزارش خطا متن آهنگ';

export const songQuestion = 'کدام خطا را در این آهنگ مشاهده می کنید؟';
/**
 * Four entries against three for lyrics, so an index into one list does not carry over to the
 * other.
 */
export const songReasons = [
  'نام آهنگ اشتباه است.',
  'آهنگ مربوط به خواننده نمی باشد.',
  'آهنگ دارای محتوای نامناسب است.',
  'پخش یا دانلود مشکل دارد.',
] as const;
export const songDialogTitle = 'گزارش خطا آهنگ';

export const sendReportButton = 'ارسال گزارش';
export const cancelButton = 'لغو';
export const closeLabel = 'بستن';
export const reportSent = 'گزارش خطا ارسال شد';
