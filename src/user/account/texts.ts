// Texts of the settings, profile, devices, log-out and cache screens.
import { toPersianDigits } from '../../core/persian';

/**
 * Keeps the wording in one table, with `as const` making the entries read-only and their types
 * exact. Some entries serve several places: `remove` is the title, the accessible label and the
 * confirm button of the devices dialog, so a new wording changes all three. `unknown` repeats the
 * literal that deviceDisplayName returns without reading this table. In clearCacheAlsoDeletes,
 * undefined and 0 both take the sentence without a number, while 12 is put into the text through
 * toPersianDigits. The line breaks in clearCacheNote are part of the string.
 */
export const accountTexts = {
  settings: 'تنظیمات',
  edit: 'ویرایش',
  userCode: 'کد کاربری',
  support: 'درخواست پشتیبانی',
  activeDevices: 'مدیریت دستگاه های فعال',
  device: 'دستگاه',
  retry: 'تلاش دوباره',
  aboutUs: 'درباره ما',
  shareApp: 'ارسال اپلیکیشن',
  shareTitle: 'اشتراک گذاری',
  shareMessage: 'راونا | مرجع پخش و دانلود آهنگ',
  clearCache: 'پاک کردن حافظه کَش',
  clearCacheNote:
    'با پاک کردن حافظه کَش، اطلاعات کَش شده، اهنگ های\nاخیرا شنیده شده، خواننده های و پلی لیست های اخیرا\nدیده شده حذف می شود',
  account: 'حساب کاربری',
  name: 'نام',
  nameMissing: 'نام خود را وارد کنید',
  phone: 'ویرایش شماره تلفن',
  logout: 'خروج از حساب کاربری',
  save: 'ذخیره',
  profileSaved: 'پروفایل با موفقیت ویرایش شد',
  thisDevice: 'این دستگاه',
  otherDevices: 'دستگاه های دیگر',
  removeAllOthers: 'حذف همه ی دستگاه های دیگر',
  unknown: 'unknown',
  active: 'فعال',
  myDevice: 'دستگاه من',
  remove: 'حذف',
  removeOneQuestion:
    'مطمئن هستید که میخواهید این دستگاه را از لیست دستگاه های متصل به حساب کاربری خود حذف کنید؟',
  removeAllQuestion: 'مطمئن هستید که میخواهید همه ی دستگاه های متصل به حساب کاربری خود حذف کنید؟',
  cancel: 'لغو',
  close: 'بستن',
  logoutQuestion: 'آیا میخواهید از حساب کاربری خارج شوید؟',
  yes: 'بله',
  no: 'خیر',
  clearCacheQuestion: 'مطمئن هستید که میخواهید اطلاعات حافظه کَش خود را پاک کنید؟',
  clear: 'پاک کردن',
  /** What else clearing deletes, said before it starts; the count only when songs are stored. */
  clearCacheAlsoDeletes: (downloads: number | undefined) =>
    downloads
      ? `آهنگ‌های دانلود شده (${toPersianDigits(downloads)} آهنگ) و تاریخچه جستجو هم حذف می‌شوند.`
      : 'آهنگ‌های دانلود شده و تاریخچه جستجو هم حذف می‌شوند.',
  cacheCleared: 'حافظه کَش پاک شد!',
  clearFailed: 'پاک کردن حافظه کَش کامل نشد',
} as const;
