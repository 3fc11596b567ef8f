import { playlists, songById } from '../seed';
import { playlistInfo, songRecord, songViews } from '../records';
import { pageSlice, pagingTexts, queryPage } from './paging';
import { sortSongs } from './songSort';
import { type ActionDef, fail, intField, ok, textField } from './types';

// A catalogue playlist's songs, page by page in the chosen order. Pages of 6 give the seed's
// playlists of 9 to 15 songs two or three pages each.

export const playlistSongsPageSize = 6;

export const playlistActions: Record<string, ActionDef> = {
  song_by_playlist: {
    handle: (ctx) => {
      const page = queryPage(ctx);
      if (page === undefined) return fail(400, pagingTexts.badPage);
      const id = intField(ctx.fields, 'playlist_id');
      const playlist = playlists.find((p) => p.id === id);
      if (!playlist) return fail(404, 'پلی لیست مورد نظر پیدا نشد');
      const list = sortSongs(
        playlist.songIds.map((sid) => songById(sid)!),
        textField(ctx.fields, 'sort'),
      );
      return ok({
        KORVEX_FEED: pageSlice(list, page, playlistSongsPageSize).map(songRecord),
        status_code: 200,
        total_records: list.length,
        total_views: list.reduce((sum, s) => sum + songViews(s), 0),
        play_list_info: playlistInfo(playlist),
      });
    },
  },
};
