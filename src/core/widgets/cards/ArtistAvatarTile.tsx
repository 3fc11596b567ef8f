/*
 * Shows an artist as a tappable square tile, sharing the id fallback of the round artist card so
 * that both open the same page for one artist.
 */
import type { Artist } from '../../models/song';
import { openArtistPage } from '../../seams/pages';
import { InkWell } from '../../ui/ink';
import { NetworkImage } from '../../ui/NetworkImage';
import { artistPageId } from './ArtistCard';
import styles from './ArtistAvatarTile.module.css';

export interface ArtistAvatarTileProps {
  artist: Artist;
  onOpen?: (artistId: string) => void;
}

/** A square artist picture with the name on a dark band; opens the artist's page. */
export function ArtistAvatarTile({ artist, onOpen }: ArtistAvatarTileProps) {
  const name = artist.name ?? '';
  return (
    <InkWell
      className={styles.tile}
      label={name}
      onTap={() => {
        // An artist without an id yields "0", and `onOpen`, when given, replaces the navigation
        // instead of preceding it.
        const id = artistPageId(artist);
        if (onOpen) onOpen(id);
        else openArtistPage(id);
      }}
    >
      <NetworkImage className={styles.image} path={artist.image} />
      {name !== '' && <div className={styles.band}>{name}</div>}
    </InkWell>
  );
}
