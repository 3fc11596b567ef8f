/*
 * Shows the shared song rows in their plain, removable and liked forms, together with like and
 * star buttons. All rows come from one list in state, so removing a song changes the three groups
 * together. Tapping a plain or liked row writes the app-wide current song id, and the rows that
 * follow that id are then highlighted. A minimal config is written before the rows render, if none
 * is there yet.
 */
import { useState } from 'react';
import { readAppConfig, writeAppConfig } from '../../../src/core/start';
import { AppDetails, AppSettings } from '../../../src/core/models/start';

import { useNotifierValue } from '../../../src/core/state/hooks';
import { currentSongId } from '../../../src/core/state/nowPlaying';
import { LikedSongRow } from '../../../src/core/widgets/songs/LikedSongRow';
import { LikeButton } from '../../../src/core/widgets/songs/LikeButton';
import { SongRow } from '../../../src/core/widgets/songs/SongRow';
import { StarCountButton } from '../../../src/core/widgets/songs/StarCountButton';
import { sampleSongs } from '../sampleRecords';
import styles from './sectionStyles.module.css';

// The shared song rows: numbered rows with chips, rows with a delete menu, liked rows.

function offerDownloads(): void {
  // The setting is the text 'true', not a boolean.
  const settings = Object.assign(new AppSettings(), { songDownload: 'true' });
  // An existing config is left alone, so one written by another section or loaded from the server
  // is not replaced by this nearly empty one.
  if (!readAppConfig()) writeAppConfig(Object.assign(new AppDetails(), { settings }));
}

export function SongRowsSection() {
  // Seven songs instead of the default six, because the seventh carries the title too long for one
  // line. The initializer makes them once, so a removed song does not come back on the next
  // render.
  const [songs, setSongs] = useState(() => sampleSongs(7));
  // Until a song has been chosen, song "2" counts as current, so the highlighted look is visible
  // without a tap. The fallback is local and is not written to the shared id.
  const current = useNotifierValue(currentSongId) ?? '2';
  // With 3, the first three of five buttons are filled; their counts are 12, 24, 36, 48 and 60.
  // Tapping the fourth sets 4 and fills one more.
  const [stars, setStars] = useState(3);
  // Called during render and ahead of the rows, so they find the setting on their very first
  // render; an effect would run too late for that.
  offerDownloads();
  // The removable row always shows the second song left in the list: removing song 2 moves song 3
  // into its place.
  return (
    <div className={styles.column} data-testid="gallery-song-rows">
      {songs.map((song, i) => (
        <SongRow
          key={song.id}
          index={i}
          song={song}
          isCurrent={song.id === current}
          onTap={() => (currentSongId.value = song.id)}
        />
      ))}
      <p className={styles.label}>با منوی حذف</p>
      <SongRow
        index={0}
        song={songs[1]}
        isCurrent={false}
        onRemove={() => setSongs((list) => list.filter((s) => s.id !== songs[1]?.id))}
        onTap={() => {}}
      />
      <p className={styles.label}>آهنگ‌های پسندیده</p>
      {songs.slice(0, 3).map((song) => (
        <LikedSongRow
          key={song.id}
          song={song}
          isCurrent={song.id === current}
          onTap={() => (currentSongId.value = song.id)}
        />
      ))}
      <p className={styles.label}>دکمه‌ها</p>
      <div className={styles.row}>
        <LikeButton songId="1" />
        <LikeButton songId="2" greySpinner />
        {[1, 2, 3, 4, 5].map((n) => (
          <StarCountButton key={n} count={n * 12} filled={n <= stars} onTap={() => setStars(n)} />
        ))}
      </div>
    </div>
  );
}

export const songRowsSection = {
  id: 'song-rows',
  title: 'ردیف آهنگ‌ها',
  render: () => <SongRowsSection />,
};
