// Texts of the downloads tab, its folders and the download button's sheets and dialogs.

export const downloadTexts = {
  pageTitle: 'دانلودها',
  empty: 'ترک دانلود شده ای وجود ندارد',
  // A function because the count stands inside the phrase: `songCount(3)` gives "3 آهنگ". Zero is
  // formatted the same way and does not switch to the `empty` text.
  songCount: (count: number) => `${count} آهنگ`,
  deleteFolder: 'حذف کامل پوشه',
  // The folder name goes into the middle of the sentence just as it is, without quotes or
  // shortening.
  deleteFolderTitle: (name: string) => `پوشه ${name} به طور کامل حذف میشود.`,
  chooseFolder: 'انتخاب پوشه',
  newFolder: 'ایجاد پوشه جدید',
  noFolders: 'هنوز پوشه ای ایجاد نکرده اید.',
  folderNameHint: 'نام پوشه را بنویسید',
  confirm: 'تایید',
  deleteDownloadTitle: 'حذف آهنگ از دانلود شده ها',
  download: 'دانلود آهنگ',
  downloaded: 'آهنگ دانلود شده',
  downloading: 'در حال دانلود',
  folderMenu: 'گزینه‌های پوشه',
  scrollToTop: 'رفتن به بالای فهرست',
  noSpace: 'فضای کافی برای ذخیره این آهنگ روی گوشی نیست',
  storageFailed: 'ذخیره آهنگ روی گوشی ممکن نشد',
  deleteFailed: 'حذف از دانلود شده ها ممکن نشد',
  listFailed: 'خواندن دانلود شده ها ممکن نشد',
} as const;
