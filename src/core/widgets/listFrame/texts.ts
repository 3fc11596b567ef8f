// Texts of the list pages' frame.

export const scrollToTopLabel = 'بازگشت به بالا';
export const emptyListText = 'آهنگی برای نمایش وجود ندارد';
export const deleteDownloadFailed = 'حذف آهنگ از دانلود شده ها انجام نشد';
