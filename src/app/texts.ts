// The shell's texts: splash, update dialog, main page, offline page and start-up failure.

export const appTitle = 'راونا';

export const versionLabel = 'نسخه';

export const updateDialogTitle = 'دریافت نسخه جدید';
export const updateDialogMessage =
  'برای بهبود عملکرد و دریافت آخرین تغییرات برنامه راونا از گزینه زیر اقدام نمایید.';
export const updateButtonLabel = 'بروزرسانی';
export const defaultUpdateVersion = '1.0.0';

/**
 * Same order as `tabIconNames` in tabIcons.tsx, which is indexed by tab number: home is at index 2
 * in both. Moving an entry in one list alone would pair a label with another tab's icon.
 */
export const tabLabels = ['دانلودها', 'جستجو', 'خانه', 'پلی لیست ها', 'راونا من'] as const;

export const offlineMessage = 'عدم اتصال به اینترنت!';
export const offlineDownloadsButton = 'دانلود شده های من';
export const offlineRetryButton = 'به اینترنت متصل شده ام';

export const startFailureMessage = 'راه‌اندازی برنامه با خطا روبه‌رو شد.';
export const startRetryButton = 'تلاش دوباره';
