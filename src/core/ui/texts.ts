// Texts of the shared rows, cards, sheets and dialogs.

export const loadingLabel = 'در حال بارگذاری';
export const deleteLabel = 'حذف';
export const cancelLabel = 'لغو';
export const closeLabel = 'بستن';
/**
 * Holds a half-space (U+200C) between its two parts; retyped without it, the letters join, and a
 * comparison with the old text fails.
 */
export const menuLabel = 'گزینه‌ها';
export const backLabel = 'بازگشت';
export const noInternetMessage = 'عدم اتصال به اینترنت!';

export const addToPlaylistTitle = 'افزودن به پلی لیست';
export const addToPlaylistEmpty = 'پلی لیست‌های شما به زودی اینجا نمایش داده می‌شوند.';

/**
 * This and the next label name opposite actions, to like and to take the like back, so swapping
 * them reverses the meaning.
 */
export const likeLabel = 'پسندیدن';
export const unlikeLabel = 'برداشتن پسند';
export const rateLabel = 'امتیاز به آهنگ';
export const songCountLabel = 'تعداد آهنگ‌ها';

export const loginRequiredTitle = 'حساب کاربری';
export const loginRequiredMessage = 'ابتدا وارد حساب کاربری خود شوید!';
export const loginRequiredButton = 'ورود به حساب کاربری';

export const confirmQuestion = 'آیا مطمئنید؟';
export const removeSongFromPlaylistTitle = 'حذف آهنگ از پلی لیست';
export const deleteDownloadTitle = 'حذف آهنگ از دانلود شده ها';

export const comingSoonTitle = 'به زودی';
export const comingSoonMessage = 'این بخش به زودی در دسترس قرار می‌گیرد.';
export const htmlViewTitle = 'محتوای صفحه';
export const deletePlaylistTitle = 'حذف پلی لیست';
/**
 * A function because the name stands in the middle of the sentence. It goes in as given: an empty
 * name leaves two spaces in a row.
 */
export const deletePlaylistQuestion = (name: string) => `پلی لیست ${name} را حذف میکنید؟`;

export const retryLabel = 'تلاش دوباره';
