// Texts of the albums grid and the album page.

export const albumTexts = {
  heading: 'آلبوم ها',
  line: 'بهترین آلبوم ها از بهترین هنرمندان',
  songs: 'آهنگ',
  playAll: 'پخش همه',
  back: 'بازگشت',
} as const;

/** The album's count line: its song count, a blank and "آهنگ"; 0 when the album carries none. */
export function albumCountLine(totalSongs: number | undefined): string {
  return `${totalSongs ?? 0} ${albumTexts.songs}`;
}
