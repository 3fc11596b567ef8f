/*
 * Switches a user's liked songs and followed playlists on or off, and lists them. Both actions
 * work on state.likes, which keeps the two kinds apart per user; the request's type field picks
 * the kind.
 */
import { playlists, songById } from '../seed';
import { playlistRecord, songRecord } from '../records';
import { type ActionDef, fail, intField, ok, textField } from './types';

const texts = {
  badId: 'شناسه نامعتبر است',
  noSong: 'آهنگ مورد نظر پیدا نشد',
  noPlaylist: 'پلی لیست مورد نظر پیدا نشد',
  liked: 'به علاقه مندی ها اضافه شد',
  unliked: 'از علاقه مندی ها حذف شد',
  followed: 'پلی لیست دنبال شد',
  unfollowed: 'پلی لیست از دنبال شده ها حذف شد',
};

/**
 * Any other value, or none, means songs.
 */
const isPlaylistType = (fields: Record<string, unknown>) =>
  textField(fields, 'type') === 'playlist';

const playlistById = (id: number) => playlists.find((p) => p.id === id);

export const likesActions: Record<string, ActionDef> = {
  song_favourite: {
    needsUser: true,
    // needsUser stands behind the userId! assertions below.
    handle: ({ fields, userId, state }) => {
      const id = intField(fields, 'post_id');
      if (id === undefined) return fail(400, texts.badId);
      if (isPlaylistType(fields)) {
        // Checked before the toggle, so an unknown id gets a 404 and is not stored.
        if (!playlistById(id)) return fail(404, texts.noPlaylist);
        // toggle returns the new state: true after a follow, false after an unfollow, and the
        // message goes by it.
        const on = state.likes.toggle('playlist', userId!, id);
        return ok({ KORVEX_FEED: [{ success: '1', msg: on ? texts.followed : texts.unfollowed }] });
      }
      if (!songById(id)) return fail(404, texts.noSong);
      const on = state.likes.toggle('song', userId!, id);
      return ok({ KORVEX_FEED: [{ success: '1', msg: on ? texts.liked : texts.unliked }] });
    },
  },
  user_favourite_songs: {
    needsUser: true,
    handle: ({ fields, userId, state }) => {
      if (isPlaylistType(fields)) {
        const followed = state.likes
          .list('playlist', userId!)
          .map(playlistById)
          .filter((p) => p !== undefined);
        return ok({ KORVEX_FEED: followed.map(playlistRecord), status_code: 200 });
      }
      // Ids that no longer match a seed song are dropped instead of failing the list.
      const liked = state.likes
        .list('song', userId!)
        .map(songById)
        .filter((s) => s !== undefined);
      return ok({
        KORVEX_FEED: liked.map((s) => ({ ...songRecord(s), favourite: true })),
        status_code: 200,
      });
    },
  },
};
