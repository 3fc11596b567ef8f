// The sample catalogue: fixed, so every run and every test sees the same records.
import { hashPassword, type User } from './sessions';

export interface SeedArtist {
  id: number;
  name: string;
  /**
   * Some seed paths start with a slash and some do not (artists 4, 8 and 12 do), so a reader of
   * these records has to cope with both forms.
   */
  image: string;
}

export interface SeedSong {
  id: number;
  title: string;
  name: string;
  /**
   * Ids count from 1 and songRecord looks each up as artists[id - 1], so they must stay within
   * that list.
   */
  artistIds: number[];
  /** Whether the record carries its artists; without them the app derives the names from the title. */
  listArtists: boolean;
  /**
   * Left out for a single; songRecord then writes the text for a single in place of the album's
   * name.
   */
  albumId?: number;
  categoryId: number;
  image: string;
  lyrics?: string;
  views: number;
  downloads: number;
  /**
   * Already text with one decimal, because songTotalRate returns it as it stands while no user has
   * rated the song.
   */
  rate: string;
  /** Days before the seed's fixed "today": 0 is the newest. */
  ageDays: number;
}

/**
 * Holds no song list: songs point to their album through albumId, and albumRecord counts them from
 * there.
 */
export interface SeedAlbum {
  id: number;
  name: string;
  image: string;
  artistIds: number[];
}

export interface SeedPlaylist {
  id: number;
  name: string;
  image: string;
  categoryId: number;
  songIds: number[];
}

export interface SeedCategory {
  id: number;
  name: string;
  enName: string;
  slug: string;
  image: string;
  description: string;
}

/**
 * An artist's id is its position plus 1, which the artists[id - 1] lookups rely on. The songs and
 * albums below also wrap their artist ids at 12, so the number of names matters too.
 */
export const artists: SeedArtist[] = [
  'آرش نیکان',
  'مهسا رادمهر',
  'سپهر کاویانی',
  'نگار آذرین',
  'کیان مهرآیین',
  'ترانه شایان',
  'بردیا سامان',
  'شیدا روشن',
  'امید پارسا',
  'رها نوایی',
  'پویا آسمان',
  'یاسمن دل‌آرا',
].map((name, i) => ({
  id: i + 1,
  name,
  image: i % 4 === 3 ? `/media/artist/${i + 1}.png` : `media/artist/${i + 1}.png`,
}));

/**
 * A name's position fixes its song id, and through it the artists, album, lyrics and counts.
 * Inserting a name midway shifts all songs after it, and changing the length alters the ages and
 * the playlists' songs.
 */
const songNames = [
  'باران',
  'شب‌های تهران',
  'دلتنگی',
  'ستاره',
  'پرواز',
  'آسمان آبی',
  'رویای سبز',
  'بهار',
  'پاییز طلایی',
  'دریا',
  'مهتاب',
  'نسیم',
  'کوچه باغ',
  'سکوت',
  'فانوس',
  'آینه',
  'بی‌قرار',
  'خاطره',
  'ترانه عشق',
  'جاده',
  'سپیده',
  'غروب',
  'رنگین‌کمان',
  'شب‌بو',
  'نیلوفر',
  'ماه من',
  'خیال',
  'همسفر',
  'پنجره',
  'گل سرخ',
  'بوسه باران',
  'شهر خاموش',
  'آواز',
  'لبخند',
  'قاصدک',
  'شمعدانی',
  'افق',
  'سایه',
  'راز',
  'آتش',
  'کویر',
  'نارنج',
  'یلدا',
  'امید',
  'صبح',
  'بی تو',
  'ساحل',
  'موج',
  'ابر',
  'برف',
  'چشمه',
  'نغمه',
  'دل',
  'سفر',
  'تنهایی',
  'آشتی',
  'رقص باد',
  'شکوفه',
];

const lyricLines = [
  'زیر باران تو را صدا زدم',
  'شب آرام است و دلم بی‌قرار',
  'ستاره‌ها در چشمان تو می‌خندند',
  'با نسیم صبح به خانه برگرد',
  'جاده‌ها همه به تو می‌رسند',
  'ماه در آینه‌ی دریا افتاد',
  'هر ترانه نام تو را دارد',
  'در کوچه‌های خاطره قدم می‌زنم',
  'بهار که بیاید گل‌ها می‌رقصند',
  'صدای تو مثل آواز پرنده‌هاست',
];

function lyricsFor(id: number): string | undefined {
  if (id % 6 === 5) return undefined; // some songs have no lyrics
  const lines = [0, 1, 2, 3].map((k) => lyricLines[(id * 3 + k * 7) % lyricLines.length]);
  return `<p>${lines[0]}<br>${lines[1]}</p><p>${lines[2]}&nbsp;-&nbsp;${lines[3]}</p>`;
}

/**
 * Every third album, from the first, has a second artist five ids further on: album 1 has artists
 * 1 and 6, album 4 has 4 and 9.
 */
export const albums: SeedAlbum[] = [
  'نغمه‌های شب',
  'راه خانه',
  'رنگ‌ها',
  'دفتر باران',
  'آوای کوهستان',
  'سفر به ماه',
  'شهر من',
  'فصل پنجم',
].map((name, i) => ({
  id: i + 1,
  name,
  image: i === 2 ? `/media/album/${i + 1}.png` : `media/album/${i + 1}.png`,
  artistIds: i % 3 === 0 ? [i + 1, ((i + 5) % 12) + 1] : [i + 1],
}));

export const categories: SeedCategory[] = [
  {
    id: 1,
    name: 'برترین پلی‌لیست‌ها',
    enName: 'Top playlists',
    slug: 'top_play_list',
    image: 'media/category/1.png',
    description: 'محبوب‌ترین پلی‌لیست‌های راونا',
  },
  {
    id: 2,
    name: 'تازه به‌روز شده',
    enName: 'Updated',
    slug: 'updated_play_list',
    image: 'media/category/2.png',
    description: 'پلی‌لیست‌هایی که تازه آهنگ گرفته‌اند',
  },
  {
    id: 3,
    name: 'حال و هوا',
    enName: 'Moods',
    slug: 'moods',
    image: '/media/category/3.png',
    description: 'برای هر حالی یک پلی‌لیست',
  },
  // More playlist categories, so the playlists tab shows ten rows.
  ...[
    ['پاپ ایرانی', 'Persian Pop', 'new_ir_play_list', 'تازه‌ترین پلی‌لیست‌های پاپ ایرانی'],
    ['سنتی', 'Traditional', 'traditional', 'نواهای اصیل ایرانی'],
    ['راک', 'Rock', 'rock', 'گیتارهای پرصدا'],
    ['بی‌کلام', 'Instrumental', 'instrumental', 'موسیقی بدون کلام برای تمرکز'],
    ['عربسک', 'Arabesque', 'arabesque', 'ریتم‌های شرقی'],
    ['کودکان', 'Kids', 'kids', 'ترانه‌های شاد برای بچه‌ها'],
    ['ورزشی', 'Workout', 'workout', 'برای تمرین و دویدن'],
  ].map(([name, enName, slug, description], i) => ({
    id: i + 4,
    name,
    enName,
    slug,
    image: `media/category/${i + 4}.png`,
    description,
  })),
];

/**
 * Cycles through four title shapes by id, so the catalogue covers each one: song 1 lands in case
 * 2, song 2 in the default, song 3 in case 0 and song 4 in case 1.
 */
function songTitle(
  id: number,
  name: string,
  artistIds: number[],
): { title: string; listArtists: boolean } {
  const names = artistIds.map((a) => artists[a - 1].name);
  switch ((id + 1) % 4) {
    case 0:
      // singer, " - ", the name in quotes; no artist list, so the app derives both names
      return { title: `${names[0]} - "${name}"`, listArtists: false };
    case 1:
      return { title: `${names.join(' و ')} - ${name}`, listArtists: true };
    case 2:
      return { title: `${names[0]} - ${name}`, listArtists: false };
    // The title names no singer here, so the artist list must be sent or the record would have no
    // artist at all.
    default:
      return { title: name, listArtists: true };
  }
}

/**
 * Everything is worked out from the id. Songs 1 to 48 fill eight albums with six songs each, and
 * 49 to 58 are singles. Song 1 is rated 2.5 + 12 / 10 = "3.7", and song 50 alone gets "0.0". The
 * last name is the newest, with age 0.
 */
export const songs: SeedSong[] = songNames.map((name, i) => {
  const id = i + 1;
  const first = (i % 12) + 1;
  // Every fifth song, from the first, is a duet with the artist three places on: song 1 has
  // artists 1 and 4.
  const artistIds = id % 5 === 1 ? [first, ((i + 3) % 12) + 1] : [first];
  const { title, listArtists } = songTitle(id, name, artistIds);
  return {
    id,
    name,
    title,
    artistIds,
    listArtists,
    albumId: id <= 48 ? ((id - 1) % 8) + 1 : undefined,
    categoryId: (id % 3) + 1,
    image: id % 7 === 0 ? `/media/cover/${id}.png` : `media/cover/${id}.png`,
    lyrics: lyricsFor(id),
    views: 1000 + ((id * 7919) % 250_000),
    downloads: 50 + ((id * 104_729) % 30_000),
    rate: ((id * 37) % 50 === 0 ? 0 : 2.5 + ((id * 37) % 25) / 10).toFixed(1),
    ageDays: songNames.length - id,
  };
});

/**
 * Lengths run 6, 9, 12, 15 and start over. Steps of 5 through 58 songs do not repeat within 15, so
 * no playlist holds a song twice.
 */
export const playlists: SeedPlaylist[] = [
  { name: 'شب‌های آرام', categoryId: 1 },
  { name: 'پرانرژی', categoryId: 1 },
  { name: 'ورزش صبحگاهی', categoryId: 1 },
  { name: 'تازه‌ها', categoryId: 2 },
  { name: 'داغ هفته', categoryId: 2 },
  { name: 'عاشقانه', categoryId: 3 },
  { name: 'دلتنگی', categoryId: 3 },
  { name: 'در جاده', categoryId: 3 },
].map((p, i) => ({
  id: i + 1,
  name: p.name,
  image: i === 5 ? `/media/playlist/${i + 1}.png` : `media/playlist/${i + 1}.png`,
  categoryId: p.categoryId,
  songIds: Array.from({ length: 6 + (i % 4) * 3 }, (_, k) => ((i * 7 + k * 5) % songs.length) + 1),
}));

// Playlists of the later categories, after the first eight so their ids stay: the top category
// gets 25 in all (three pages of ten), the others between 2 and 12.
const morePlaylistNames = [
  'شب نشینی',
  'آرامش',
  'صبح بخیر',
  'کافه',
  'تمرکز',
  'خاطرات',
  'جاده شمال',
  'باران پاییزی',
  'Lo-fi Tabla',
  'Cabaret Nights',
  'Piano Dreams',
  'شادی',
  'دورهمی',
  'نوستالژی',
  'کلاسیک',
];
const morePlaylistCounts: [categoryId: number, count: number][] = [
  [1, 22],
  [4, 10],
  [5, 4],
  [6, 9],
  [7, 12],
  [8, 3],
  [9, 2],
  [10, 6],
];
// Runs once on load and appends to the exported array, so ids go on from 9 without a gap, up to
// 76.
for (const [categoryId, count] of morePlaylistCounts) {
  for (let k = 0; k < count; k++) {
    const id = playlists.length + 1;
    // Id 9 takes 63 % 15 = 3, the fourth name. The number added below keeps names apart within a
    // category.
    const base = morePlaylistNames[(id * 7) % morePlaylistNames.length];
    playlists.push({
      id,
      name: `${base} ${k + 1}`,
      image: `media/playlist/${((id - 1) % 100) + 1}.png`,
      categoryId,
      songIds: Array.from(
        { length: 5 + (id % 5) },
        (_, j) => ((id * 11 + j * 3) % songs.length) + 1,
      ),
    });
  }
}

export const seedUserMobile = '09120000000';
// An address the app's log-in form accepts (its check wants a 2-4 letter ending).
export const seedUserEmail = 'sample@ravona.ir';
export const seedUserPassword = '123456';

/**
 * Builds new objects with a new salt on each call, so ServerState.reset gets back an unedited
 * user. The hash differs from call to call, yet the same password matches.
 */
export function seedUsers(): User[] {
  const { hash, salt } = hashPassword(seedUserPassword);
  return [
    {
      id: 1,
      name: 'کاربر نمونه',
      mobile: seedUserMobile,
      email: seedUserEmail,
      passwordHash: hash,
      salt,
    },
  ];
}

/**
 * Works because ids equal position plus 1. Id 0, a fraction, NaN or an id past the end gives
 * undefined.
 */
export function songById(id: number): SeedSong | undefined {
  return Number.isInteger(id) ? songs[id - 1] : undefined;
}

export function artistById(id: number): SeedArtist | undefined {
  return Number.isInteger(id) ? artists[id - 1] : undefined;
}

/** Newest first. */
export function latestSongs(): SeedSong[] {
  // Sorts a copy: sort works in place, and reordering songs itself would break the lookups by id.
  return [...songs].sort((a, b) => a.ageDays - b.ageDays);
}

/** Most viewed first. */
export function trendingSongs(): SeedSong[] {
  // Ranks by the seed views alone, so views counted while the server runs do not change this list.
  return [...songs].sort((a, b) => b.views - a.views).slice(0, 12);
}
