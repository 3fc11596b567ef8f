// JSON records under the keys the app reads.
import {
  albums,
  artists,
  type SeedAlbum,
  type SeedArtist,
  type SeedCategory,
  type SeedPlaylist,
  type SeedSong,
  songs,
} from './seed';

export type Json = null | boolean | number | string | Json[] | { [key: string]: Json };
export type JsonObject = { [key: string]: Json };

export function artistRef(a: SeedArtist): JsonObject {
  return { artist_id: String(a.id), artist_name: a.name, artist_image: a.image };
}

/** Views are counted while the server runs. */
export const liveViews = new Map<number, number>();

export function songViews(s: SeedSong): number {
  return s.views + (liveViews.get(s.id) ?? 0);
}

/** The users' own ratings while the server runs: song id → user id → rate (1 to 5). */
export const liveRates = new Map<number, Map<number, number>>();

/** Votes the seed rate stands for, so one listener moves a song's total only a little. */
const seedVotes = 10;

/** The seed rate averaged with the users' ratings, one decimal, as the server lists it. */
export function songTotalRate(s: SeedSong): string {
  const own = [...(liveRates.get(s.id)?.values() ?? [])];
  if (own.length === 0) return s.rate;
  const sum = Number(s.rate) * seedVotes + own.reduce((a, b) => a + b, 0);
  return (sum / (seedVotes + own.length)).toFixed(1);
}

export function songRecord(s: SeedSong): JsonObject {
  return {
    song_id: String(s.id),
    song_title: s.title,
    song_image: s.image,
    song_info: s.albumId ? `از آلبوم ${albums[s.albumId - 1].name}` : 'تک‌آهنگ',
    song_lyrics: s.lyrics ?? null,
    song_type: 'audio',
    song_url: `/media/audio/${s.id}.wav`,
    views: songViews(s),
    downloads: s.downloads,
    total_rate: songTotalRate(s),
    favourite: false,
    artist_list: s.listArtists ? s.artistIds.map((id) => artistRef(artists[id - 1])) : [],
  };
}

export function albumRecord(a: SeedAlbum): JsonObject {
  return {
    album_id: a.id,
    album_name: a.name,
    album_image: a.image,
    total_artist: a.artistIds.length,
    total_songs: songs.filter((s) => s.albumId === a.id).length,
  };
}

export function playlistRecord(p: SeedPlaylist): JsonObject {
  return {
    playlist_id: p.id,
    playlist_name: p.name,
    playlist_image: p.image,
    total_songs: p.songIds.length,
  };
}

export function playlistInfo(p: SeedPlaylist): JsonObject {
  return {
    id: p.id,
    playlist_name: p.name,
    playlist_image: p.image,
    songs_ids: p.songIds.join(','),
    status: '1',
    playlist_cat: String(p.categoryId),
  };
}

export function categoryRecord(c: SeedCategory): JsonObject {
  return {
    cat_id: c.id,
    cat_name: c.name,
    cat_en_name: c.enName,
    parent: '0',
    slug: c.slug,
    banner: c.image,
    description: c.description,
  };
}

export function artistInfo(a: SeedArtist): JsonObject {
  return { id: a.id, artist_name: a.name, artist_image: a.image };
}

/** A home-section entry describing a song. */
export function songHomeItem(s: SeedSong): JsonObject {
  const r = songRecord(s);
  return {
    post_id: String(s.id),
    post_type: 'song',
    post_title: s.name,
    post_image: s.image,
    ...r,
  };
}

export function albumHomeItem(a: SeedAlbum): JsonObject {
  const r = albumRecord(a);
  return {
    post_id: String(a.id),
    post_type: 'album',
    post_title: a.name,
    post_image: a.image,
    total_songs: r.total_songs,
    total_artist: r.total_artist,
  };
}

export function artistHomeItem(a: SeedArtist): JsonObject {
  return { post_id: String(a.id), post_type: 'artist', post_title: a.name, post_image: a.image };
}

export function playlistHomeItem(p: SeedPlaylist): JsonObject {
  return {
    post_id: String(p.id),
    post_type: 'playlist',
    post_title: p.name,
    post_image: p.image,
    total_songs: p.songIds.length,
  };
}

/** The envelope of a failed call: one record with "success" "0" and the message. */
export function errorEnvelope(msg: string, status = 400): JsonObject {
  return { KORVEX_FEED: [{ success: '0', msg }], status_code: status };
}

export function okEnvelope(msg: string): JsonObject {
  return { KORVEX_FEED: [{ success: '1', msg }], status_code: 200 };
}
