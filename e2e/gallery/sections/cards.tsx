/*
 * Draws the album, artist and playlist cards in horizontal groups from the in-memory sample
 * records. It keeps no state and waits for nothing, so there is no ready flag here.
 */
import { AlbumCard } from '../../../src/core/widgets/cards/AlbumCard';
import { ArtistAvatarTile } from '../../../src/core/widgets/cards/ArtistAvatarTile';
import { ArtistCard } from '../../../src/core/widgets/cards/ArtistCard';
import { PlaylistCard } from '../../../src/core/widgets/cards/PlaylistCard';
import { sampleAlbums, sampleArtists, samplePlaylists } from '../sampleRecords';
import styles from './sectionStyles.module.css';

/**
 * Albums 1 and 4 are drawn a second time at 150 by 150, which puts a short name with 12 songs
 * beside the longest name with 115. Artists go through both the card and the avatar tile, so the
 * same six records show the two forms.
 */
export function CardsSection() {
  // The records are rebuilt on each render. Their ids stay the same, so the React keys match and
  // the cards are updated in place rather than remounted.
  const albums = sampleAlbums();
  const artists = sampleArtists();
  // Playlist 3 comes without a song count, so its card shows how an absent total looks.
  const playlists = samplePlaylists();
  return (
    <div className={styles.column} data-testid="gallery-cards">
      <p className={styles.label}>آلبوم‌ها</p>
      <div className={styles.scroller} data-testid="gallery-albums">
        {albums.map((album) => (
          <AlbumCard key={album.id} album={album} />
        ))}
      </div>
      <div className={styles.scroller}>
        <AlbumCard album={albums[0]} width={150} height={150} />
        <AlbumCard album={albums[3]} width={150} height={150} />
      </div>
      <p className={styles.label}>هنرمندان</p>
      <div className={styles.scroller}>
        {artists.map((artist) => (
          <ArtistCard key={artist.id} artist={artist} />
        ))}
      </div>
      <div className={styles.scroller}>
        {artists.map((artist) => (
          <ArtistAvatarTile key={artist.id} artist={artist} />
        ))}
      </div>
      <p className={styles.label}>پلی لیست‌ها</p>
      <div className={styles.scroller}>
        {playlists.map((playlist) => (
          <PlaylistCard key={playlist.id} playlist={playlist} />
        ))}
      </div>
    </div>
  );
}

export const cardsSection = { id: 'cards', title: 'کارت‌ها', render: () => <CardsSection /> };
