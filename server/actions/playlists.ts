import { categories, playlists, type SeedSong, songs } from '../seed';
import { categoryRecord, playlistRecord, songRecord } from '../records';
import { type ActionContext, type ActionDef, fail, intField, ok, textField } from './types';

const texts = {
  badPage: 'شماره صفحه نامعتبر است',
  noCategory: 'دسته بندی مورد نظر پیدا نشد',
};

/** Playlists per page of a category. */
export const categoryPageSize = 10;
/** Songs per page of a category. */
export const categorySongsPageSize = 10;

/** Reply order of the categories: not the display order, which the app makes from the slugs. */
const replyOrder = [3, 4, 1, 5, 6, 2, 7, 8, 9, 10];

/** A page number as digits (or a JSON integer from a field), 1 when absent; else undefined. */
function readPage(raw: string | null | undefined): number | undefined {
  if (raw === undefined || raw === null) return 1;
  return /^\d{1,6}$/.test(raw) && Number(raw) >= 1 ? Number(raw) : undefined;
}

/** The songs of a category: the first three hold the seed's own, the later ones a share each. */
export function songsOfCategory(id: number): SeedSong[] {
  if (id <= 3) return songs.filter((s) => s.categoryId === id);
  return songs.filter((s) => (s.id % 7) + 4 === id);
}

function knownCategory(id: number | undefined): id is number {
  return categories.some((c) => c.id === id);
}

export const playlistCategoryActions: Record<string, ActionDef> = {
  get_playlist_cat: {
    handle: () =>
      ok({
        KORVEX_FEED: replyOrder
          .map((id) => categories.find((c) => c.id === id))
          .filter((c) => c !== undefined)
          .map(categoryRecord),
        status_code: 200,
      }),
  },

  get_playlist_by_cat: {
    handle: (ctx: ActionContext) => {
      const page = readPage(ctx.query.get('page'));
      if (page === undefined) return fail(400, texts.badPage);
      const id = intField(ctx.fields, 'category_id');
      if (!knownCategory(id)) return fail(404, texts.noCategory);
      const list = playlists.filter((p) => p.categoryId === id);
      const size = categoryPageSize;
      const lastPage = Math.max(1, Math.ceil(list.length / size));
      return ok({
        KORVEX_FEED: list.slice((page - 1) * size, page * size).map(playlistRecord),
        status_code: 200,
        total_records: list.length,
        pagination: { current_page: page, last_page: lastPage, per_page: size, total: list.length },
      });
    },
  },

  song_by_category: {
    // The page travels in the body here, not in the path.
    handle: (ctx: ActionContext) => {
      const page = readPage(textField(ctx.fields, 'page'));
      if (page === undefined) return fail(400, texts.badPage);
      const id = intField(ctx.fields, 'category_id');
      if (!knownCategory(id)) return fail(404, texts.noCategory);
      const list = songsOfCategory(id);
      const size = categorySongsPageSize;
      return ok({
        KORVEX_FEED: list.slice((page - 1) * size, page * size).map(songRecord),
        status_code: 200,
        total_records: list.length,
      });
    },
  },
};
