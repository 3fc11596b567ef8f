import { artists, songById, songs, type SeedArtist, type SeedSong } from '../seed';
import { artistInfo, artistRef, songRecord, songViews } from '../records';
import { pageSlice, pagingTexts, queryPage } from './paging';
import { sortSongs } from './songSort';
import { type ActionDef, fail, intField, ok, textField } from './types';

// The artists grid and an artist's songs. Beyond the seed's singers come guest artists who
// feature on its songs, 66 artists in all: pages of 30 end on a page of 6, which a grid that
// counts rows from a third of the total never asks for. One guest has 45 songs (three pages of
// 20) and the last has none.

export const artistPageSize = 30;
export const artistSongsPageSize = 20;
export const catalogueArtistCount = 66;
/** The guest with the long song list, and the one without songs. */
export const busyArtistId = artists.length + 1;
export const silentArtistId = catalogueArtistCount;

const guestFirstNames = [
  'آرمان',
  'نیلوفر',
  'بهراد',
  'سارا',
  'کاوه',
  'مریم',
  'داریوش',
  'لیلا',
  'فرهاد',
];
const guestLastNames = ['پاکزاد', 'ستوده', 'کهربا', 'افشار', 'نیک‌نام', 'آریان'];

const guests: SeedArtist[] = Array.from(
  { length: catalogueArtistCount - artists.length },
  (_, i) => {
    const id = artists.length + i + 1;
    const name = `${guestFirstNames[i % guestFirstNames.length]} ${guestLastNames[Math.floor(i / guestFirstNames.length) % guestLastNames.length]}`;
    return { id, name, image: `media/artist/${id}.png` };
  },
);

export const catalogueArtists: SeedArtist[] = [...artists, ...guests];

/** An artist's songs in the suggested order: a singer's own, or the songs a guest features on. */
export function catalogueArtistSongs(id: number): SeedSong[] {
  if (id <= artists.length) return songs.filter((s) => s.artistIds.includes(id));
  if (id === silentArtistId) return [];
  const count = id === busyArtistId ? 45 : 5 + (id % 5) * 2;
  // Steps of 5 over the 58 songs never meet twice within one list.
  return Array.from({ length: count }, (_, k) => songById(((id * 13 + k * 5) % songs.length) + 1)!);
}

function totalViews(list: readonly SeedSong[]): number {
  return list.reduce((sum, s) => sum + songViews(s), 0);
}

export const artistActions: Record<string, ActionDef> = {
  artists: {
    handle: (ctx) => {
      const page = queryPage(ctx);
      if (page === undefined) return fail(400, pagingTexts.badPage);
      const top = textField(ctx.fields, 'top') === '1';
      const list = top
        ? [...catalogueArtists].sort(
            (a, b) =>
              totalViews(catalogueArtistSongs(b.id)) - totalViews(catalogueArtistSongs(a.id)),
          )
        : catalogueArtists;
      return ok({
        KORVEX_FEED: pageSlice(list, page, artistPageSize).map(artistRef),
        status_code: 200,
        total_records: list.length,
      });
    },
  },

  song_by_artists: {
    handle: (ctx) => {
      const page = queryPage(ctx);
      if (page === undefined) return fail(400, pagingTexts.badPage);
      const id = intField(ctx.fields, 'artist_id');
      const artist = catalogueArtists.find((a) => a.id === id);
      if (!artist) return fail(404, 'هنرمند مورد نظر پیدا نشد');
      const list = sortSongs(catalogueArtistSongs(artist.id), textField(ctx.fields, 'sort'));
      return ok({
        artist_info: artistInfo(artist),
        KORVEX_FEED: pageSlice(list, page, artistSongsPageSize).map(songRecord),
        status_code: 200,
        total_records: list.length,
        total_views: totalViews(list),
      });
    },
  },
};
