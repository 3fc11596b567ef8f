// @vitest-environment node
// The sample server must speak the app's own record kinds: read its records with the app's readers.
import { describe, expect, it } from 'vitest';
import { albumFromJson } from '../src/core/models/album';
import { artistInfoFromJson } from '../src/core/models/artistInfo';
import { categoryFromJson } from '../src/core/models/category';
import { playlistFromJson, playlistInfoFromJson } from '../src/core/models/playlist';
import { artistFromJson, songFromJson } from '../src/core/models/song';
import { startResponseFromJson } from '../src/core/models/start';
import { defaultStartSettings, startReply } from './actions/start';
import {
  albumRecord,
  artistInfo,
  artistRef,
  categoryRecord,
  playlistInfo,
  playlistRecord,
  songRecord,
} from './records';
import { albums, artists, categories, playlists, songs } from './seed';

describe('sample records read by the app', () => {
  it('reads the whole start reply, with both banner shapes', () => {
    const data = startResponseFromJson(startReply(defaultStartSettings)).data!;
    expect(data.appDetails?.settings?.appColor).toBe('#FFCA27');
    expect(data.appDetails?.pages?.map((p) => p.id)).toEqual([1, 2]);
    const banners = data.banners!;
    // A missing or empty image list gives undefined or 0 here, and both fail the check.
    expect(banners.filter((b) => b.type === 'slider').every((b) => b.images?.length)).toBe(true);
    expect(banners.some((b) => b.type === 'single' && b.imageUrl)).toBe(true);
    expect(banners.some((b) => b.type === 'single' && b.html && !b.imageUrl)).toBe(true);
    // Sets leave out order and repeats: sections may come in any order and more than once, but a
    // missing or additional kind fails.
    expect(new Set(data.home?.sections?.map((s) => s.type))).toEqual(
      new Set(['song', 'playlist', 'artist', 'album']),
    );
    expect(data.home?.trendingSongs?.length).toBeGreaterThan(0);
  });

  it('reads every catalogue record', () => {
    for (const s of songs) {
      const song = songFromJson(songRecord(s));
      expect(song.id).toBe(String(s.id));
      // The record carries only song_title, not the bare name, so the reader has to strip the
      // singer and quotes. Song 3 is sent as singer, " - " and the name in quotes.
      expect(song.songName).toBe(s.name);
      // Songs with listArtists false send an empty artist_list, so for them the names can come
      // only from the title.
      expect(song.artistNames).not.toBe('');
    }
    for (const a of artists) {
      // This reader gives the id as text, while the artistInfo reader below gives a number.
      expect(artistFromJson(artistRef(a)).id).toBe(String(a.id));
      expect(artistInfoFromJson(artistInfo(a)).id).toBe(a.id);
    }
    for (const a of albums) {
      expect(albumFromJson(albumRecord(a)).id).toBe(a.id);
    }
    for (const p of playlists) {
      expect(playlistFromJson(playlistRecord(p)).totalSongs).toBe(p.songIds.length);
      // The ids travel as one comma-joined string in playlist order; playlist 1 gives
      // "1,6,11,16,21,26".
      expect(playlistInfoFromJson(playlistInfo(p)).songIds).toBe(p.songIds.join(','));
    }
    for (const c of categories) expect(categoryFromJson(categoryRecord(c)).id).toBe(c.id);
  });
});
