// Texts of the song options sheet.

export const songOptionTexts = {
  sheet: 'گزینه‌های آهنگ',
  addToPlaylist: 'افزودن به پلی لیست',
  goToArtist: 'رفتن به خواننده',
  reportError: 'گزارش خطا',
  rate: 'امتیاز به آهنگ',
} as const;
