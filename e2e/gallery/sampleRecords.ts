/*
 * Builds fixed songs, albums, artists and playlists in memory, so gallery sections can draw rows
 * and cards without asking a server for the records. Values are picked from short lists by
 * position or id, so the same call gives the same data again. Each call makes new objects, which a
 * caller may change without touching another section's records. The lists deliberately mix long
 * names, a missing image and zero or absent counts.
 */
import { Album } from '../../src/core/models/album';
import { Playlist } from '../../src/core/models/playlist';
import { Artist, Song } from '../../src/core/models/song';

// Sample records shaped as the sample server writes them; images come from its media routes.

const singers = [
  'مهسا رادمهر',
  'سپهر کاویانی',
  'نگار آذرین',
  'کیان مهرآیین',
  'بردیا سامان',
  'امید پارسا',
];
/**
 * Seven titles against six singers, so a singer and title pair first repeats after 42 songs. The
 * long last title needs a count of at least 7; the default of 6 stops just before it.
 */
const tracks = [
  'نسیم بهاری',
  'شب‌های تهران',
  'جاده',
  'گل نرگس',
  'آسمان بی‌ستاره',
  'یک روز با تو',
  'نام خیلی طولانی آهنگی که در یک سطر جا نمی‌شود',
];

export function sampleSongs(count = 6): Song[] {
  return Array.from({ length: count }, (_, i) => {
    const id = String(i + 1);
    const singer = singers[i % singers.length];
    // Song 5 (i = 4) has no image and the text 'null' as its rate; song 3 (i = 2) gets
    // /media/cover/3.png and song 1 gets media/cover/1.png.
    return new Song({
      id,
      title: `${singer} - ${tracks[i % tracks.length]}`,
      // Relative, root-relative and (for one) no image: each resolves its own way.
      image: i === 4 ? undefined : i % 3 === 2 ? `/media/cover/${id}.png` : `media/cover/${id}.png`,
      url: `/media/audio/${id}.wav`,
      totalRate: ['0', '4', '5', '3.5', 'null', '2'][i % 6],
      artists: [new Artist({ id: String(i + 1), name: singer })],
    });
  });
}

export function sampleAlbums(): Album[] {
  // Ids start at 1 and the lists at 0, hence id - 1: album 3 gets a total of 0 and album 4 the
  // longest name with 115.
  return [1, 2, 3, 4].map((id) =>
    Object.assign(new Album(), {
      id,
      name: ['آلبوم نخست', 'بهار', 'آوای شب', 'ترانه‌های فراموش‌نشدنی سال‌های دور'][id - 1],
      image: id === 3 ? `/media/album/${id}.png` : `media/album/${id}.png`,
      totalSongs: [12, 8, 0, 115][id - 1],
    }),
  );
}

export function sampleArtists(): Artist[] {
  return singers.map(
    (name, i) => new Artist({ id: String(i + 1), name, image: `media/artist/${i + 1}.png` }),
  );
}

export function samplePlaylists(): Playlist[] {
  // Playlist 3 has no total at all, unlike album 3, whose total is a real 0.
  return [1, 2, 3, 4].map((id) =>
    Object.assign(new Playlist(), {
      id,
      name: ['شب', 'رانندگی', 'آرامش', 'برترین‌های هفته'][id - 1],
      image: `media/playlist/${id}.png`,
      totalSongs: [20, 14, undefined, 50][id - 1],
    }),
  );
}
