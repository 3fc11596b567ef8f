import type { Artist } from '../../models/song';
import { openArtistPage } from '../../seams/pages';
import { InkWell } from '../../ui/ink';
import { NetworkImage } from '../../ui/NetworkImage';
import styles from './ArtistCard.module.css';

/** The id an artist page opens with: "0" when the record has none. */
export function artistPageId(artist: Pick<Artist, 'id'> | { id?: string | null }): string {
  return artist.id ?? '0';
}

export interface ArtistCardProps {
  artist: Artist;
  /** Runs before the artist's page opens (a search records the artist). */
  onTap?: () => void;
  /** In place of opening the artist's page (previews). */
  onOpen?: (artistId: string) => void;
}

/** A round artist picture with the name below; opens the artist's page. */
export function ArtistCard({ artist, onTap, onOpen }: ArtistCardProps) {
  const name = artist.name ?? '';
  return (
    <InkWell
      className={styles.card}
      label={name}
      onTap={() => {
        onTap?.();
        const id = artistPageId(artist);
        if (onOpen) onOpen(id);
        else openArtistPage(id);
      }}
    >
      <NetworkImage className={styles.avatar} path={artist.image} />
      <span className={styles.name}>{name}</span>
    </InkWell>
  );
}
