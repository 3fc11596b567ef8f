/*
 * Draws one of two covers, chosen from the playlist's song count whenever it renders, so a fourth
 * song switches it from the placeholder to the collage. The caller's class and style land on the
 * outer element in both cases.
 */
import type { CSSProperties } from 'react';
import { ImageAssets } from '../../core/ui/assets';
import { NetworkImage } from '../../core/ui/NetworkImage';
import type { UserPlaylist } from './userPlaylist';
import styles from './PlaylistCover.module.css';

/** Fewer than four songs: the placeholder cover; else a 2 by 2 collage of the first four. */
export function PlaylistCover({
  playlist,
  className,
  style,
}: {
  playlist: UserPlaylist;
  className?: string;
  style?: CSSProperties;
}) {
  const songs = playlist.songs;
  if (songs.length < 4) {
    return (
      <div className={`${styles.cover} ${className ?? ''}`} style={style} data-cover="placeholder">
        {ImageAssets.musicCover.buildImage({ width: '100%', height: '100%', fit: 'cover' })}
      </div>
    );
  }
  // With 5 songs the tiles show indexes 0 to 3. Position is the key because the same song can
  // stand in a playlist twice.
  return (
    <div
      className={`${styles.cover} ${styles.collage} ${className ?? ''}`}
      style={style}
      data-cover="collage"
    >
      {songs.slice(0, 4).map((song, i) => (
        <NetworkImage key={i} className={styles.tile} path={song.image} bytes={song.coverBytes} />
      ))}
    </div>
  );
}
