import { useReducer } from 'react';
import { logError } from '../api/log';
import type { Song } from '../models/song';
import type { Box } from '../storage/boxStore';
import { musicKey } from '../storage/localStore';
import { showErrorToast } from '../ui/toast';
import { ListPageFrame, SongList } from './listFrame';
import { deleteDownloadFailed } from './listFrame/texts';

export interface SongListPageProps {
  title: string;
  /** The caller's own list: a removal edits it in place, so the caller sees the shorter list. */
  songs: Song[];
  /** The "Music" box of a download folder: rows can then delete their download. */
  box?: Box<Song>;
}

/** Removes every song with `id` from `songs` in place. */
export function removeSongsWithId(songs: Song[], id: string): void {
  for (let i = songs.length - 1; i >= 0; i--) if (songs[i].id === id) songs.splice(i, 1);
}

/** A list of songs the caller already holds; a row tap plays it from that song. */
export function SongListPage({ title, songs, box }: SongListPageProps) {
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const onDeleteDownload = box
    ? (song: Song) => {
        removeSongsWithId(songs, song.id);
        rebuild();
        box.delete(musicKey(song)).catch((error: unknown) => {
          logError(`song list: deleting download ${song.id} failed: ${String(error)}`);
          showErrorToast(deleteDownloadFailed);
        });
      }
    : undefined;
  return (
    <ListPageFrame title={title}>
      <SongList songs={songs} onDeleteDownload={onDeleteDownload} />
    </ListPageFrame>
  );
}
