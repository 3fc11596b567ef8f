import { albums, artists, categories, playlists, songs } from '../seed';
import { albumRecord, artistRef, categoryRecord, playlistRecord, songRecord } from '../records';
import { type ActionDef, fail, ok, textField } from './types';

const texts = {
  shortSearch: 'برای جستجو حداقل باید ۲ حرف وارد شود',
};

/** The most songs one search answers with. */
export const searchSongLimit = 50;

/** Latin spellings of the seed artists' names, so a search typed in Latin letters finds them. */
const artistLatinNames: Record<number, string> = {
  1: 'Arash Nikan',
  2: 'Mahsa Radmehr',
  3: 'Sepehr Kaviani',
  4: 'Negar Azarin',
  5: 'Kian Mehraein',
  6: 'Taraneh Shayan',
  7: 'Bardia Saman',
  8: 'Sheida Roshan',
  9: 'Omid Parsa',
  10: 'Raha Navaei',
  11: 'Pouya Aseman',
  12: 'Yasaman Delara',
};

/** Lower-cased, Arabic letters folded into their Persian forms, joiners dropped: so "علي" finds "علی". */
export function normaliseSearch(text: string): string {
  return text
    .replace(/[\u064A\u0649]/g, 'ی')
    .replace(/\u0643/g, 'ک')
    .replace(/\u200C|\u200D|\u0640/g, '')
    .replace(/\s+/g, ' ')
    .trim()
    .toLowerCase();
}

export const searchActions: Record<string, ActionDef> = {
  search: {
    handle: ({ fields }) => {
      const q = normaliseSearch(textField(fields, 'search_text') ?? '');
      if ([...q].length < 2) return fail(400, texts.shortSearch);
      // The text is only compared, never built into anything.
      const has = (...names: (string | undefined)[]) =>
        names.some((n) => n !== undefined && normaliseSearch(n).includes(q));
      return ok({
        KORVEX_FEED: {
          category_list: categories.filter((c) => has(c.name, c.enName)).map(categoryRecord),
          artist_list: artists.filter((a) => has(a.name, artistLatinNames[a.id])).map(artistRef),
          album_list: albums.filter((a) => has(a.name)).map(albumRecord),
          playlist_list: playlists.filter((p) => has(p.name)).map(playlistRecord),
          songs_list: songs
            .filter((s) => has(s.title, ...s.artistIds.map((id) => artistLatinNames[id])))
            .slice(0, searchSongLimit)
            .map(songRecord),
        },
        status_code: 200,
      });
    },
  },
};
