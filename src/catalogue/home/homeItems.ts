import { Album } from '../../core/models/album';
import { Artist, Song } from '../../core/models/song';
import { HomeItem, HomeSection, songFromHomeItem } from '../../core/models/start';
import { parseWholeNumber } from '../../core/links/wholeNumber';
import { isFilled } from '../../core/ui/text';
import { trendingRowTitle } from './texts';

/** A new song from a home item; the names are the item's own, not derived again. */
export const trendingItemToSong = songFromHomeItem;

/** A home item holding a trending song, for the trending row. */
export function songToHomeItem(song: Song): HomeItem {
  const item = new HomeItem();
  item.songId = song.id;
  item.songTitle = song.title;
  item.songImage = song.image;
  item.songInfo = typeof song.info === 'string' ? song.info : undefined;
  item.songLyrics = song.lyrics;
  item.songType = song.type;
  item.songUrl = song.url;
  item.views = song.views;
  item.downloads = song.downloads;
  item.totalRate = song.totalRate;
  item.favourite = song.favourite;
  item.artists = song.artists;
  item.songName = song.songName;
  item.artistNames = song.artistNames;
  return item;
}

/** The trending row's section, made on the spot: songs without a name are left out. */
export function trendingSection(songs: readonly Song[]): HomeSection {
  const section = new HomeSection();
  section.title = trendingRowTitle;
  section.items = songs.filter((s) => isFilled(s.songName)).map(songToHomeItem);
  return section;
}

/**
 * The album of an album item. A missing post_id gives album 0; one that is present but not a
 * whole number gives no album id at all, and such a card opens nothing.
 */
export function albumFromItem(item: HomeItem): { album: Album; opens: boolean } {
  const album = new Album();
  const id = item.postId === undefined ? 0 : parseWholeNumber(item.postId);
  album.id = id;
  album.name = item.postTitle;
  album.image = item.postImage;
  album.totalArtists = item.totalArtist;
  album.totalSongs = item.totalSongs;
  return { album, opens: id !== undefined };
}

export function artistFromItem(item: HomeItem): Artist {
  return new Artist({ id: item.postId, name: item.postTitle, image: item.postImage });
}

/** The non-empty ids of a slider's comma-separated songs_ids, in order. */
export function sliderSongIds(songIds: string | undefined): string[] {
  return (songIds ?? '').split(',').filter((id) => id !== '');
}
