export const searchTexts = {
  title: 'جستجو',
  hint: 'جستجو کنید . . .',
  submit: 'جستجو',
  clear: 'پاک کردن',
  tooShort: 'برای جستجو حداقل باید ۲ حرف وارد شود',
  noResults: 'موردی یافت نشد',
  historyTitle: 'تاریخچه جستجو',
  deleteAll: 'حذف همه',
  historyEmpty: 'تاریخچه جستجو خالی می باشد',
  deleteEntry: 'حذف از تاریخچه',
  resultKinds: 'نوع نتیجه',
};

/** The chip titles of the result kinds; they are also the values of the selected kind. */
export const kindTitles = {
  songs: 'آهنگ',
  playlists: 'پلی لیست',
  singers: 'خواننده',
  albums: 'آلبوم',
  categories: 'دسته بندی',
} as const;

export const historyKindLabels = {
  song: 'آهنگ',
  album: 'آلبوم',
  artist: 'خواننده',
  playlist: 'پلی لیست',
  category: 'دسته بندی',
} as const;
