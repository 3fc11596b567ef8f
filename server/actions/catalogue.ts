/*
 * Answers the start request and the song requests: details, trending, newest first, and counting a
 * view. The handlers look songs up in the seed and pass them through songRecord, so the reply
 * shape is decided there. A missing or malformed id is treated like an unknown song and gives 404.
 * The one handler that writes is song_view, which raises a counter in the shared liveViews map.
 */
import { latestSongs, songById, trendingSongs } from '../seed';
import { liveViews, songRecord } from '../records';
import { type ActionDef, fail, intField, ok } from './types';
import { startReply } from './start';

const latestPageSize = 20;

export const catalogueActions: Record<string, ActionDef> = {
  start: { handle: ({ state }) => ok(startReply(state.settings)) },

  song_details: {
    handle: ({ fields }) => {
      const id = intField(fields, 'song_id');
      const song = id === undefined ? undefined : songById(id);
      if (!song) return fail(404, 'آهنگ مورد نظر پیدا نشد');
      return ok({ KORVEX_FEED: [songRecord(song)], status_code: 200 });
    },
  },

  trending_songs: {
    handle: () => {
      const list = trendingSongs();
      return ok({
        KORVEX_FEED: list.map(songRecord),
        status_code: 200,
        total_records: list.length,
      });
    },
  },

  latest_songs: {
    handle: ({ query }) => {
      // No page means page 1, but an empty "?page=" stays empty text and is refused by the digit
      // pattern.
      const pageText = query.get('page') ?? '1';
      if (!/^\d{1,6}$/.test(pageText) || Number(pageText) < 1)
        return fail(400, 'شماره صفحه نامعتبر است');
      const page = Number(pageText);
      const all = latestSongs();
      // Page 3 takes indexes 40 to 59. Past the end the slice is empty and the reply is still a
      // success, with the full total.
      const slice = all.slice((page - 1) * latestPageSize, page * latestPageSize);
      return ok({
        KORVEX_FEED: slice.map(songRecord),
        status_code: 200,
        total_records: all.length,
      });
    },
  },

  song_view: {
    handle: ({ fields }) => {
      const id = intField(fields, 'post_id');
      const song = id === undefined ? undefined : songById(id);
      if (!song) return fail(404, 'آهنگ مورد نظر پیدا نشد');
      // The map holds just the views added at run time, so a song without an entry starts from
      // zero. The id comes from the song found, so unknown ids never create entries.
      liveViews.set(song.id, (liveViews.get(song.id) ?? 0) + 1);
      return ok({ KORVEX_FEED: [{ success: '1', msg: 'بازدید ثبت شد' }], status_code: 200 });
    },
  },
};
