/*
 * Turns the app's model objects into numbered binary records and back, with one adapter class for
 * each model. On writing, the BinaryWriter puts the record tag and the adapter's type number first
 * and then calls its write; on reading, the type number picks the adapter, whose read gets the
 * fields as a map and builds the model from them. Records nest (a song holds artists, a category
 * holds playlists, a search entry may hold one of five models), so the adapters of the inner types
 * must be known to the same registry. In each adapter, fieldCount, write and read have to agree on
 * the field numbers.
 */
import { Album } from '../models/album';
import { Category } from '../models/category';
import { Playlist } from '../models/playlist';
import { SearchHistoryEntry } from '../models/searchHistoryEntry';
import { Artist, Song } from '../models/song';
import { SongRate } from '../models/songRate';
import type { BinaryReader, BinaryWriter } from './binary';
import { noFolderName } from './texts';
import {
  storedAny,
  storedBool,
  storedBytes,
  storedInt,
  storedRecord,
  storedRecordList,
  storedText,
  TypeAdapter,
} from './typeAdapter';

// Stored layouts: a field-count byte, then (field number, value) for every field in number order.
// Field numbers and type numbers are part of data already on phones: never renumber them.

export class SongRateAdapter extends TypeAdapter<SongRate> {
  /**
   * How many pairs write emits. readFields loops exactly this often, so a field added without
   * raising the count would leave its bytes behind to be taken for the next value.
   */
  static readonly fieldCount = 2;
  /**
   * The type number is written as one byte after the record tag, so it must lie in 0 to 255.
   */
  constructor(typeId = 1) {
    super(typeId);
  }
  /**
   * Matches by class, not by shape: a plain object with the same properties is not a SongRate
   * here.
   */
  handles(value: unknown): value is SongRate {
    return value instanceof SongRate;
  }
  read(reader: BinaryReader): SongRate {
    // Consumes the count and every pair, leaving the reader just behind the record; that is what
    // lets records stand inside lists and other records.
    const f = reader.readFields();
    return new SongRate(storedText(f, 0), storedText(f, 1));
  }
  write(writer: BinaryWriter, rate: SongRate): void {
    // A rating of "5" for post "57" becomes 2, then 0 with the text "57", then 1 with the text
    // "5". In bytes the first pair is 0, 4, 2 0 0 0, 0x35 0x37: field number, text tag, length,
    // characters.
    writer.writeByte(SongRateAdapter.fieldCount);
    writer.writeField(0, rate.postId);
    writer.writeField(1, rate.rate);
  }
}

/** Field numbers of a stored song that other code asks for by number. */
export const SongField = { coverBytes: 12, audioBytes: 13 } as const;

/**
 * The one adapter here with a bulk field: a song's audio may end up outside its record, while the
 * other fields stay within it.
 */
export class SongAdapter extends TypeAdapter<Song> {
  static readonly fieldCount = 17;
  constructor(typeId = 2) {
    super(typeId);
  }
  handles(value: unknown): value is Song {
    return value instanceof Song;
  }
  read(reader: BinaryReader): Song {
    // Where the audio was kept apart, audioBytes is whatever the reader's resolver builds, not
    // necessarily the content. For the folder, ?? swaps in noFolderName only for null or
    // undefined, so an empty text would stay as it is.
    const f = reader.readFields();
    // receivedBytes, totalBytes and isDownloading are not stored: they start at 0, 0 and false.
    return new Song({
      id: storedText(f, 0),
      title: storedText(f, 1),
      image: storedText(f, 2),
      info: storedAny(f, 3),
      lyrics: storedText(f, 4),
      type: storedText(f, 5),
      url: storedText(f, 6),
      views: storedText(f, 7),
      downloads: storedInt(f, 8),
      totalRate: storedText(f, 9),
      favourite: storedBool(f, 10),
      artists: storedRecordList(f, 11, Artist),
      coverBytes: storedBytes(f, SongField.coverBytes),
      audioBytes: storedBytes(f, SongField.audioBytes),
      songName: storedText(f, 14),
      artistNames: storedText(f, 15),
      folderName: storedText(f, 16) ?? noFolderName,
    });
  }
  write(writer: BinaryWriter, song: Song): void {
    writer.writeByte(SongAdapter.fieldCount);
    writer.writeField(0, song.id);
    writer.writeField(1, song.title);
    writer.writeField(2, song.image);
    writer.writeField(3, song.info);
    writer.writeField(4, song.lyrics);
    writer.writeField(5, song.type);
    writer.writeField(6, song.url);
    writer.writeField(7, song.views);
    writer.writeField(8, song.downloads);
    writer.writeField(9, song.totalRate);
    writer.writeField(10, song.favourite);
    // Each artist in the list is written as a full record of its own, through ArtistAdapter.
    writer.writeField(11, song.artists);
    writer.writeField(SongField.coverBytes, song.coverBytes);
    // Audio that reaches the writer's apartFrom limit leaves only a tag, its length and an id in
    // the record. The id is the path of field numbers, so changing this number would also change
    // the name under which the bytes are looked up.
    writer.writeBulkField(SongField.audioBytes, song.audioBytes);
    writer.writeField(14, song.songName);
    writer.writeField(15, song.artistNames);
    writer.writeField(16, song.folderName);
  }
}

export class AlbumAdapter extends TypeAdapter<Album> {
  static readonly fieldCount = 5;
  constructor(typeId = 3) {
    super(typeId);
  }
  handles(value: unknown): value is Album {
    return value instanceof Album;
  }
  read(reader: BinaryReader): Album {
    const f = reader.readFields();
    const album = new Album();
    // Album ids are read as whole numbers, whereas song and artist ids are read as text.
    album.id = storedInt(f, 0);
    album.name = storedText(f, 1);
    album.image = storedText(f, 2);
    album.totalArtists = storedInt(f, 3);
    album.totalSongs = storedInt(f, 4);
    return album;
  }
  write(writer: BinaryWriter, album: Album): void {
    writer.writeByte(AlbumAdapter.fieldCount);
    writer.writeField(0, album.id);
    writer.writeField(1, album.name);
    writer.writeField(2, album.image);
    writer.writeField(3, album.totalArtists);
    writer.writeField(4, album.totalSongs);
  }
}

/**
 * Used for playlists on their own, in field 7 of a category and in field 3 of a search entry, so a
 * layout change here reaches all three.
 */
export class PlaylistAdapter extends TypeAdapter<Playlist> {
  static readonly fieldCount = 4;
  constructor(typeId = 4) {
    super(typeId);
  }
  handles(value: unknown): value is Playlist {
    return value instanceof Playlist;
  }
  read(reader: BinaryReader): Playlist {
    const f = reader.readFields();
    const playlist = new Playlist();
    playlist.id = storedInt(f, 0);
    playlist.name = storedText(f, 1);
    playlist.image = storedText(f, 2);
    playlist.totalSongs = storedInt(f, 3);
    return playlist;
  }
  write(writer: BinaryWriter, playlist: Playlist): void {
    writer.writeByte(PlaylistAdapter.fieldCount);
    writer.writeField(0, playlist.id);
    writer.writeField(1, playlist.name);
    writer.writeField(2, playlist.image);
    writer.writeField(3, playlist.totalSongs);
  }
}

export class ArtistAdapter extends TypeAdapter<Artist> {
  static readonly fieldCount = 3;
  constructor(typeId = 5) {
    super(typeId);
  }
  handles(value: unknown): value is Artist {
    return value instanceof Artist;
  }
  read(reader: BinaryReader): Artist {
    const f = reader.readFields();
    return new Artist({ id: storedText(f, 0), name: storedText(f, 1), image: storedText(f, 2) });
  }
  write(writer: BinaryWriter, artist: Artist): void {
    writer.writeByte(ArtistAdapter.fieldCount);
    writer.writeField(0, artist.id);
    writer.writeField(1, artist.name);
    writer.writeField(2, artist.image);
  }
}

export class CategoryAdapter extends TypeAdapter<Category> {
  static readonly fieldCount = 8;
  constructor(typeId = 6) {
    super(typeId);
  }
  handles(value: unknown): value is Category {
    return value instanceof Category;
  }
  read(reader: BinaryReader): Category {
    const f = reader.readFields();
    const playlists = storedRecordList(f, 7, Playlist);
    // Checked before the category is built, so a failed read yields no half-filled object. An
    // empty list passes, because only undefined is refused.
    if (playlists === undefined)
      throw new TypeError('stored field 7: the playlists of a category are required');
    const category = new Category();
    category.id = storedInt(f, 0);
    category.name = storedText(f, 1);
    category.enName = storedText(f, 2);
    category.parent = storedText(f, 3);
    category.slug = storedText(f, 4);
    category.banner = storedText(f, 5);
    category.description = storedText(f, 6);
    category.playlists = playlists;
    return category;
  }
  write(writer: BinaryWriter, category: Category): void {
    writer.writeByte(CategoryAdapter.fieldCount);
    writer.writeField(0, category.id);
    writer.writeField(1, category.name);
    writer.writeField(2, category.enName);
    writer.writeField(3, category.parent);
    writer.writeField(4, category.slug);
    writer.writeField(5, category.banner);
    writer.writeField(6, category.description);
    writer.writeField(7, category.playlists);
  }
}

/**
 * All five numbers are written even when four models are absent: a missing one costs its number
 * and a null tag, and fieldCount stays 5 whichever model is set.
 */
export class SearchHistoryEntryAdapter extends TypeAdapter<SearchHistoryEntry> {
  static readonly fieldCount = 5;
  constructor(typeId = 7) {
    super(typeId);
  }
  handles(value: unknown): value is SearchHistoryEntry {
    return value instanceof SearchHistoryEntry;
  }
  read(reader: BinaryReader): SearchHistoryEntry {
    const f = reader.readFields();
    return new SearchHistoryEntry({
      category: storedRecord(f, 0, Category),
      artist: storedRecord(f, 1, Artist),
      album: storedRecord(f, 2, Album),
      playlist: storedRecord(f, 3, Playlist),
      song: storedRecord(f, 4, Song),
    });
  }
  write(writer: BinaryWriter, entry: SearchHistoryEntry): void {
    writer.writeByte(SearchHistoryEntryAdapter.fieldCount);
    writer.writeField(0, entry.category);
    writer.writeField(1, entry.artist);
    writer.writeField(2, entry.album);
    writer.writeField(3, entry.playlist);
    // Written under field 4, so large audio of this song gets the id "4.13" instead of the "13" of
    // a song stored by itself.
    writer.writeField(4, entry.song);
  }
}
