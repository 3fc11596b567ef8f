import type { Album } from '../../models/album';
import { openAlbumSongsPage } from '../../seams/pages';
import { InkWell } from '../../ui/ink';
import { NetworkImage } from '../../ui/NetworkImage';
import { SongCountBadge } from './SongCountBadge';
import styles from './AlbumCard.module.css';

export interface AlbumCardProps {
  album: Album;
  /** In px; 27 % of the screen width when absent. */
  width?: number;
  height?: number;
  /** In place of opening the album's page (previews). */
  onOpen?: (album: Album) => void;
}

const defaultSide = '27cqw';

/** An album's image under a dark veil with its name and song count; opens the album's songs. */
export function AlbumCard({ album, width, height, onOpen }: AlbumCardProps) {
  const sized = width !== undefined;
  const name = album.name ?? '';
  return (
    <InkWell
      className={styles.card}
      style={{ inlineSize: width ?? defaultSide, blockSize: height ?? defaultSide }}
      label={name}
      onTap={() => (onOpen ? onOpen(album) : openAlbumSongsPage(album))}
    >
      <NetworkImage className={styles.image} path={album.image} />
      <div className={styles.veil}>
        <span className={styles.name} style={{ fontSize: sized ? 14 : 12 }}>
          {name}
        </span>
      </div>
      <SongCountBadge
        className={styles.badge}
        count={album.totalSongs}
        fontSize={sized ? 12 : 10}
      />
    </InkWell>
  );
}
