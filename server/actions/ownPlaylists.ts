/*
 * Answers requests about the playlists users make themselves, lists songs by their ids and records
 * song ratings. my_playlist is one request with several operations, chosen by the "action" field;
 * each passes the caller's user id to the store, so playlists of others look as if they did not
 * exist. Ratings go into the shared liveRates map, keyed by song and then by user. The reply texts
 * are gathered in one exported table.
 */
import { songById } from '../seed';
import { liveRates, songRecord } from '../records';
import type { OwnPlaylist } from '../ownPlaylistStore';
import {
  type ActionContext,
  type ActionDef,
  type ActionReply,
  fail,
  intField,
  ok,
  textField,
} from './types';

export const ownPlaylistTexts = {
  created: 'پلی لیست ایجاد شد',
  removed: 'پلی لیست حذف شد',
  songAdded: 'آهنگ به پلی لیست اضافه شد',
  songRemoved: 'آهنگ از پلی لیست حذف شد',
  noName: 'نام پلی لیست را وارد کنید',
  nameTooLong: 'نام پلی لیست بیش از حد طولانی است',
  noPlaylist: 'پلی لیست مورد نظر پیدا نشد',
  noSong: 'آهنگ مورد نظر پیدا نشد',
  alreadyThere: 'این آهنگ از قبل در پلی لیست وجود دارد',
  notInPlaylist: 'این آهنگ در پلی لیست نیست',
  unknownAction: 'عملیات نامعتبر است',
  badRate: 'امتیاز باید عددی بین ۱ تا ۵ باشد',
  rated: 'امتیاز شما ثبت شد',
};

/**
 * Measured in UTF-16 units after trimming; a name of exactly 100 is still accepted.
 */
const maxNameLength = 100;
const maxIds = 500;

/**
 * The song ids become one text, so 3 and 1 turn into "3,1" and an empty playlist into "". The user
 * id is sent as text while the playlist id stays a number.
 */
function playlistRecord(p: OwnPlaylist) {
  return {
    id: p.id,
    user_id: String(p.userId),
    songs_id: p.songIds.join(','),
    play_list_name: p.name,
  };
}

/**
 * Builds the success reply shared by the operations that change something. The extra fields, such
 * as the new playlist's id, sit beside the feed and cannot replace it.
 */
function done(msg: string, extra: Record<string, number> = {}): ActionReply {
  return ok({ ...extra, KORVEX_FEED: [{ success: '1', msg }], status_code: 200 });
}

function myPlaylist({ fields, state, userId: user }: ActionContext): ActionReply {
  const store = state.ownPlaylists;
  // my_playlist is registered with needsUser, so a user id is present here. Calling this function
  // from an action without that flag would break the assumption.
  const userId = user!;
  const action = textField(fields, 'action');
  switch (action) {
    case 'get_playlist':
      return ok({ response: store.ofUser(userId).map(playlistRecord), status_code: 200 });
    case 'add_playlist': {
      // Trimming comes first, so a name of spaces counts as empty and surrounding spaces do not
      // use up the length limit.
      const name = (textField(fields, 'playlist_name') ?? '').trim();
      if (name === '') return fail(400, ownPlaylistTexts.noName);
      if (name.length > maxNameLength) return fail(400, ownPlaylistTexts.nameTooLong);
      const playlist = store.create(userId, name);
      return done(ownPlaylistTexts.created, { playlist_id: playlist.id });
    }
    case 'remove_playlist': {
      const id = intField(fields, 'playlist_id');
      // The store is asked only when the id is a number. A false answer covers both an unknown
      // playlist and one of another user.
      if (id === undefined || !store.remove(userId, id))
        return fail(404, ownPlaylistTexts.noPlaylist);
      return done(ownPlaylistTexts.removed);
    }
    case 'add_to_playlist':
    case 'remove_from_playlist': {
      // Adding and removing share the lookups. The playlist is checked before the song, so when
      // both are wrong the message is about the playlist.
      const id = intField(fields, 'playlist_id');
      const playlist = id === undefined ? undefined : store.find(userId, id);
      if (!playlist) return fail(404, ownPlaylistTexts.noPlaylist);
      const songId = intField(fields, 'post_id');
      if (songId === undefined || !songById(songId)) return fail(404, ownPlaylistTexts.noSong);
      if (action === 'add_to_playlist') {
        // This keeps each song at most once in a playlist, and the removal below can rely on that.
        if (playlist.songIds.includes(songId)) return fail(409, ownPlaylistTexts.alreadyThere);
        // The list is changed directly on the object returned by find; no separate save follows,
        // so find has to return the stored playlist and not a copy.
        playlist.songIds.push(songId);
        return done(ownPlaylistTexts.songAdded);
      }
      if (!playlist.songIds.includes(songId)) return fail(404, ownPlaylistTexts.notInPlaylist);
      playlist.songIds = playlist.songIds.filter((s) => s !== songId);
      return done(ownPlaylistTexts.songRemoved);
    }
    default:
      return fail(400, ownPlaylistTexts.unknownAction);
  }
}

export const ownPlaylistActions: Record<string, ActionDef> = {
  my_playlist: {
    needsUser: true,
    handle: myPlaylist,
  },

  song_by_ids: {
    handle: ({ fields }) => {
      const text = textField(fields, 'songs_ids') ?? '';
      // Only whole numbers count; anything else in the list is skipped.
      const ids = text
        .split(',')
        .map((part) => part.trim())
        .filter((part) => /^\d{1,9}$/.test(part))
        .slice(0, maxIds)
        .map(Number);
      // Songs are looked up one by one, which keeps the requested order and repeats. Unknown ids
      // drop out, and the total counts just the songs found.
      const found = ids.map((id) => songById(id)).filter((s) => s !== undefined);
      return ok({
        KORVEX_FEED: found.map(songRecord),
        status_code: 200,
        total_records: found.length,
      });
    },
  },

  song_rate: {
    needsUser: true,
    handle: ({ fields, userId }) => {
      const songId = intField(fields, 'post_id');
      const song = songId === undefined ? undefined : songById(songId);
      if (!song) return fail(404, ownPlaylistTexts.noSong);
      const rate = intField(fields, 'rate');
      // Accepts the whole numbers 1 to 5, both ends included. The song was checked first, so an
      // unknown song gives 404 whatever the rate is.
      if (rate === undefined || rate < 1 || rate > 5) return fail(400, ownPlaylistTexts.badRate);
      // A song gets its inner map with its first valid rating, so songs nobody has rated have no
      // entry.
      let rates = liveRates.get(song.id);
      if (!rates) {
        rates = new Map();
        liveRates.set(song.id, rates);
      }
      // One rating per user and song: a second one replaces the first.
      rates.set(userId!, rate);
      return done(ownPlaylistTexts.rated);
    },
  },
};
