import { useState } from 'react';
import type { Song } from '../models/song';
import type { Box } from '../storage/boxStore';
import { openSong } from '../seams/pages';
import { useNotifierValue } from '../state/hooks';
import { currentSongId } from '../state/nowPlaying';
import { BackIcon } from '../ui/glyphs';
import { useOptionalNavigator } from '../ui/navigation';
import { RoundInkButton } from '../ui/RoundInkButton';
import { backLabel } from '../ui/texts';
import { logError } from '../api/log';
import { SongRow } from './songs/SongRow';
import styles from './SongListPage.module.css';

export interface SongListPageProps {
  title: string;
  /** The caller's songs; removals edit this very list. */
  songs: Song[];
  /** The "Music" box: rows can then delete their song from it. */
  box?: Box<Song>;
}

/** A list of songs the caller already holds; with the "Music" box, rows delete downloads. */
export function SongListPage({ title, songs, box }: SongListPageProps) {
  const navigator = useOptionalNavigator();
  const current = useNotifierValue(currentSongId);
  const [, setVersion] = useState(0);

  const deleteDownload = (song: Song) => {
    if (!box) return;
    for (let i = songs.length - 1; i >= 0; i--) if (songs[i].id === song.id) songs.splice(i, 1);
    setVersion((v) => v + 1);
    box.delete(song.id).catch((error: unknown) => {
      logError(`song list: deleting download ${song.id} failed: ${String(error)}`);
    });
  };

  return (
    <div className={styles.page} data-song-list-page={title}>
      <header className={styles.appBar}>
        {navigator?.canPop && (
          <RoundInkButton onTap={() => navigator.pop()} label={backLabel}>
            <BackIcon color="#fff" />
          </RoundInkButton>
        )}
        <h1 className={styles.title}>{title}</h1>
      </header>
      <div className={styles.list}>
        {songs.map((song, index) => (
          <SongRow
            key={`${song.id}-${index}`}
            index={index}
            song={song}
            isCurrent={current !== undefined && current === song.id}
            onDeleteDownload={box ? () => deleteDownload(song) : undefined}
            onTap={() => openSong(song, songs)}
          />
        ))}
      </div>
    </div>
  );
}
