import { albums, artistById, artists, playlists, type SeedSong, songById, songs } from '../seed';
import {
  albumRecord,
  artistInfo,
  artistRef,
  type JsonObject,
  playlistInfo,
  songRecord,
  songViews,
} from '../records';
import { type ActionContext, type ActionDef, fail, intField, ok, textField } from './types';

const texts = {
  badPage: 'شماره صفحه نامعتبر است',
  noAlbum: 'آلبوم مورد نظر پیدا نشد',
  noArtist: 'هنرمند مورد نظر پیدا نشد',
  noPlaylist: 'پلی لیست مورد نظر پیدا نشد',
};

/** The page from "?page=" (or a field), 1 when absent; undefined when it is not a page number. */
function pageOf(ctx: ActionContext, fromField = false): number | undefined {
  const raw = fromField ? textField(ctx.fields, 'page') : ctx.query.get('page');
  if (raw === undefined || raw === null) return 1;
  return /^\d{1,6}$/.test(raw) && Number(raw) >= 1 ? Number(raw) : undefined;
}

function slice<T>(list: T[], page: number, size: number): T[] {
  return list.slice((page - 1) * size, page * size);
}

/** Orders a song list by the keys the song sort sheet sends; anything else keeps the given order. */
export function sortSongs(list: SeedSong[], sort: string | undefined): SeedSong[] {
  const copy = [...list];
  switch (sort) {
    case 'recent_added':
      return copy.sort((a, b) => a.ageDays - b.ageDays);
    case 'most_listening':
      return copy.sort((a, b) => songViews(b) - songViews(a));
    case 'least_listening':
      return copy.sort((a, b) => songViews(a) - songViews(b));
    case 'favorites':
    case 'populars':
      return copy.sort((a, b) => Number(b.rate) - Number(a.rate) || songViews(b) - songViews(a));
    default:
      return copy;
  }
}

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

function totalViews(list: SeedSong[]): number {
  return list.reduce((sum, s) => sum + songViews(s), 0);
}

function artistSongs(id: number): SeedSong[] {
  return songs.filter((s) => s.artistIds.includes(id));
}

export const browseActions: Record<string, ActionDef> = {
  album: {
    handle: (ctx) => {
      const page = pageOf(ctx);
      if (page === undefined) return fail(400, texts.badPage);
      return ok({
        KORVEX_FEED: slice(albums, page, 20).map(albumRecord),
        status_code: 200,
        total_records: albums.length,
      });
    },
  },

  song_by_album: {
    handle: ({ fields }) => {
      const id = intField(fields, 'album_id');
      const album = albums.find((a) => a.id === id);
      if (!album) return fail(404, texts.noAlbum);
      const list = songs.filter((s) => s.albumId === album.id);
      return ok({
        KORVEX_FEED: list.map(songRecord),
        status_code: 200,
        total_records: list.length,
      });
    },
  },

  artists: {
    handle: (ctx) => {
      const page = pageOf(ctx);
      if (page === undefined) return fail(400, texts.badPage);
      const top = textField(ctx.fields, 'top') === '1';
      const list = top
        ? [...artists].sort((a, b) => totalViews(artistSongs(b.id)) - totalViews(artistSongs(a.id)))
        : artists;
      return ok({
        KORVEX_FEED: slice(list, page, 30).map(artistRef),
        status_code: 200,
        total_records: list.length,
      });
    },
  },

  song_by_artists: {
    handle: (ctx) => {
      const page = pageOf(ctx);
      if (page === undefined) return fail(400, texts.badPage);
      const id = intField(ctx.fields, 'artist_id');
      const artist = id === undefined ? undefined : artistById(id);
      if (!artist) return fail(404, texts.noArtist);
      const list = sortSongs(artistSongs(artist.id), textField(ctx.fields, 'sort'));
      return ok(
        songPage(list, page, 20, {
          artist_info: artistInfo(artist),
          total_views: totalViews(list),
        }),
      );
    },
  },

  song_by_playlist: {
    handle: (ctx) => {
      const page = pageOf(ctx);
      if (page === undefined) return fail(400, texts.badPage);
      const id = intField(ctx.fields, 'playlist_id');
      const playlist = playlists.find((p) => p.id === id);
      if (!playlist) return fail(404, texts.noPlaylist);
      const list = sortSongs(
        playlist.songIds.map((sid) => songById(sid)!),
        textField(ctx.fields, 'sort'),
      );
      return ok(
        songPage(list, page, 20, {
          total_views: totalViews(list),
          play_list_info: playlistInfo(playlist),
        }),
      );
    },
  },
};
