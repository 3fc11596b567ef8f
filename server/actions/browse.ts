/*
 * Answers the read-only browsing requests: the category list, playlists or songs of one category,
 * and a text search across the whole seed. The handlers filter the seed arrays, cut out a page
 * where paging applies, and turn the rows into reply records with the mappers from records. The
 * paged handlers check the page before the category, so a bad page gives 400 even when the
 * category is unknown too. Search folds both the query and the stored names with normaliseSearch,
 * so the two sides must keep using the same function.
 */
import { albums, artists, categories, playlists, type SeedSong, songs } from '../seed';
import {
  albumRecord,
  artistRef,
  categoryRecord,
  type JsonObject,
  playlistRecord,
  songRecord,
} from '../records';
import { type ActionContext, type ActionDef, fail, intField, ok, textField } from './types';

const texts = {
  badPage: 'شماره صفحه نامعتبر است',
  noCategory: 'دسته بندی مورد نظر پیدا نشد',
  shortSearch: 'برای جستجو حداقل باید ۲ حرف وارد شود',
};

/** The page from "?page=" (or a field), 1 when absent; undefined when it is not a page number. */
function pageOf(ctx: ActionContext, fromField = false): number | undefined {
  const raw = fromField ? textField(ctx.fields, 'page') : ctx.query.get('page');
  if (raw === undefined || raw === null) return 1;
  // The pattern refuses signs, decimals and an empty "?page=", and the second test refuses zero.
  // "007" passes and means page 7.
  return /^\d{1,6}$/.test(raw) && Number(raw) >= 1 ? Number(raw) : undefined;
}

/**
 * Pages count from 1: page 2 of size 20 takes indexes 20 to 39. A page past the end gives an empty
 * list, not an error.
 */
function slice<T>(list: T[], page: number, size: number): T[] {
  return list.slice((page - 1) * size, page * size);
}

/**
 * The total counts the whole list, not the page. The extra fields are spread first, so they cannot
 * replace the feed, the status or the total.
 */
function songPage(
  list: SeedSong[],
  page: number,
  size: number,
  extra: JsonObject = {},
): JsonObject {
  return {
    ...extra,
    KORVEX_FEED: slice(list, page, size).map(songRecord),
    status_code: 200,
    total_records: list.length,
  };
}

/** Lower-cased, Arabic letters folded into their Persian forms, joiners dropped: so "علي" finds "علی". */
export function normaliseSearch(text: string): string {
  // Joiners go before spaces are collapsed, because a joiner between two spaces would otherwise
  // leave a double space behind. The elongation mark U+0640 is dropped with them.
  return text
    .replace(/[\u064A\u0649]/g, 'ی')
    .replace(/\u0643/g, 'ک')
    .replace(/\u200C|\u200D|\u0640/g, '')
    .replace(/\s+/g, ' ')
    .trim()
    .toLowerCase();
}

export const browseActions: Record<string, ActionDef> = {
  get_playlist_cat: {
    // Reply order differs from display order on purpose: the app sorts by slug.
    handle: () =>
      ok({
        KORVEX_FEED: [categories[2], categories[0], categories[1]].map(categoryRecord),
        status_code: 200,
      }),
  },

  get_playlist_by_cat: {
    handle: (ctx) => {
      const page = pageOf(ctx);
      if (page === undefined) return fail(400, texts.badPage);
      const id = intField(ctx.fields, 'category_id');
      if (!categories.some((c) => c.id === id)) return fail(404, texts.noCategory);
      const list = playlists.filter((p) => p.categoryId === id);
      const size = 10;
      // An empty category still reports one page, while 11 playlists give ceil(1.1) = 2.
      const lastPage = Math.max(1, Math.ceil(list.length / size));
      return ok({
        KORVEX_FEED: slice(list, page, size).map(playlistRecord),
        status_code: 200,
        total_records: list.length,
        pagination: { current_page: page, last_page: lastPage, per_page: size, total: list.length },
      });
    },
  },

  song_by_category: {
    handle: (ctx) => {
      const page = pageOf(ctx, true);
      if (page === undefined) return fail(400, texts.badPage);
      const id = intField(ctx.fields, 'category_id');
      if (!categories.some((c) => c.id === id)) return fail(404, texts.noCategory);
      return ok(
        songPage(
          songs.filter((s) => s.categoryId === id),
          page,
          20,
        ),
      );
    },
  },

  search: {
    handle: ({ fields }) => {
      const q = normaliseSearch(textField(fields, 'search_text') ?? '');
      // Spreading counts code points rather than UTF-16 units, so a single emoji counts as one
      // character and is refused.
      if ([...q].length < 2) return fail(400, texts.shortSearch);
      // Tells whether at least one of the given names contains the query. A missing name is
      // skipped, so a row without an English name can still match on its other one.
      const has = (...names: (string | undefined)[]) =>
        names.some((n) => n !== undefined && normaliseSearch(n).includes(q));
      return ok({
        KORVEX_FEED: {
          category_list: categories.filter((c) => has(c.name, c.enName)).map(categoryRecord),
          artist_list: artists.filter((a) => has(a.name)).map(artistRef),
          album_list: albums.filter((a) => has(a.name)).map(albumRecord),
          playlist_list: playlists.filter((p) => has(p.name)).map(playlistRecord),
          songs_list: songs
            .filter((s) => has(s.title))
            .slice(0, 50)
            .map(songRecord),
        },
        status_code: 200,
      });
    },
  },
};
