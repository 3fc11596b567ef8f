import type { Album } from './album';
import type { Category } from './category';
import type { Playlist } from './playlist';
import type { Artist, Song } from './song';

/** One search-history item; the search page fills exactly one of the five fields. */
export class SearchHistoryEntry {
  category?: Category;
  artist?: Artist;
  album?: Album;
  playlist?: Playlist;
  song?: Song;

  constructor(
    fields: Partial<
      Pick<SearchHistoryEntry, 'category' | 'artist' | 'album' | 'playlist' | 'song'>
    > = {},
  ) {
    this.category = fields.category;
    this.artist = fields.artist;
    this.album = fields.album;
    this.playlist = fields.playlist;
    this.song = fields.song;
  }
}
