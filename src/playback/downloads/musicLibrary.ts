import { logError } from '../../core/api/log';
import type { Song } from '../../core/models/song';
import type { Box } from '../../core/storage/boxStore';
import { noFolderName } from '../../core/storage/texts';
import { openMusicBox } from '../../core/storage/localStore';
import { ChangeNotifier } from '../../core/state/notifier';

/**
 * The songs of the box "Music" grouped by folder name: folders in the order their names first
 * occur in the box, songs in box order inside each.
 */
export function groupSongsByFolder(songs: readonly Song[]): Map<string, Song[]> {
  const folders = new Map<string, Song[]>();
  for (const song of songs) {
    const name = song.folderName ?? noFolderName;
    const list = folders.get(name);
    if (list) list.push(song);
    else folders.set(name, [song]);
  }
  return folders;
}

/**
 * The downloaded songs, read from "Music" and read again after every change of the box from
 * anywhere (a finished download, a deletion, cache clearing). Reading lists the records only:
 * their audio stays in the box until a song plays.
 */
export class MusicLibrary extends ChangeNotifier {
  /** The stored songs in box order; undefined until the box has been read once. */
  songs: readonly Song[] | undefined;
  /** The stored ids, for the download buttons. */
  private ids = new Set<string>();
  /** The opened box, once `ensureOpen` has opened it. */
  box: Box<Song> | undefined;
  private opening: Promise<void> | undefined;
  private reading: Promise<void> | undefined;
  private readAgain = false;

  constructor(private readonly open: () => Promise<Box<Song>> = () => openMusicBox()) {
    super();
  }

  get isOpen(): boolean {
    return this.songs !== undefined;
  }

  /** Opens and reads the box once; later calls wait for that. */
  ensureOpen(): Promise<void> {
    this.opening ??= (async () => {
      try {
        const box = await this.open();
        this.box = box;
        box.subscribe(() => void this.refresh());
        await this.refresh();
      } catch (error) {
        logError(`downloads: the "Music" box could not be opened: ${String(error)}`);
        this.setSongs([]);
      }
    })();
    return this.opening;
  }

  has(id: string): boolean {
    return this.ids.has(id);
  }

  /** Reads the box again; a change during a read leads to one more read after it. */
  refresh(): Promise<void> {
    if (this.reading) {
      this.readAgain = true;
      return this.reading;
    }
    this.reading = (async () => {
      do {
        this.readAgain = false;
        await this.readOnce();
      } while (this.readAgain);
    })().finally(() => {
      this.reading = undefined;
    });
    return this.reading;
  }

  private async readOnce(): Promise<void> {
    const box = this.box;
    if (!box) return;
    try {
      const { entries, brokenKeys } = await box.readableEntries();
      if (brokenKeys.length > 0)
        logError(`downloads: unreadable records left out of the list: ${brokenKeys.join(', ')}`);
      this.setSongs(entries.map(([, song]) => song));
    } catch (error) {
      logError(`downloads: the "Music" box could not be read: ${String(error)}`);
      this.setSongs(this.songs ?? []);
    }
  }

  private setSongs(songs: readonly Song[]): void {
    this.songs = songs;
    this.ids = new Set(songs.map((song) => song.id));
    this.notifyListeners();
  }

  /** Deletes these songs from the box in one transaction. */
  async deleteSongs(ids: readonly string[]): Promise<void> {
    await this.ensureOpen();
    const box = this.box ?? (await this.open());
    await box.deleteAll(ids);
  }
}

/** The app's one view of the downloaded songs. */
export const musicLibrary = new MusicLibrary();

/**
 * Reads the downloaded songs ahead of the first look at them, once the box store is set up (the
 * main page calls it): the downloads tab and the download buttons then show at once.
 */
export function warmDownloads(): void {
  void musicLibrary.ensureOpen();
}
