// The orderings the server lists an artist's or a playlist's songs in: the key goes out as
// "sort", the title shows in the page's header.

export interface SongSortOption {
  key: string;
  title: string;
  description: string;
}

export const songSortOptions: readonly SongSortOption[] = [
  {
    key: 'ravona_suggestion',
    title: 'پیشنهادی راونا',
    description: 'به ترتیب پیشنهادی راونا گوش دهید',
  },
  {
    key: 'recent_added',
    title: 'اخیرا افزوده شده',
    description: 'جدیدترین آهنگهای پلی لیست را بشنوید',
  },
  { key: 'favorites', title: 'محبوب ترین های من', description: 'به ترتیب آهنگ های مورد علاقه شما' },
  {
    key: 'most_listening',
    title: 'بیشتر شنیده های من',
    description: 'به ترتیب آهنگ هایی که بیشتر شنیده اید',
  },
  {
    key: 'least_listening',
    title: 'کمتر شنیده های من',
    description: 'به ترتیب آهنگ هایی که کمتر شنیده اید یا نشنیده اید',
  },
  {
    key: 'populars',
    title: 'محبوب ترین ها',
    description: 'به ترتیب محبوب ترین های آهنگ های راونا',
  },
];

/** Every song page starts in the first ordering. */
export const defaultSongSort = songSortOptions[0];

/** The label before the current ordering's title in the pages' headers. */
export const sortLabel = 'ترتیب نمایش';
