/*
 * Lists the songs it is handed, or a heart with a text when there are none, and leaves the screen
 * when the session ends. Tapping a row passes on that song with a copy of the full list.
 */
import type { Song } from '../../core/models/song';
import { openSong } from '../../core/seams/pages';
import { useNotifierValue } from '../../core/state/hooks';
import { currentSongId } from '../../core/state/nowPlaying';
import { HeartIcon } from '../../core/ui/glyphs';
import { ListPageFrame } from '../../core/widgets/listFrame';
import { LikedSongRow } from '../../core/widgets/songs/LikedSongRow';
import { useCloseOnSignOut } from './closeOnSignOut';
import { likedSongsTitle, noLikedSongsText } from './texts';
import styles from './LikedSongsPage.module.css';

/**
 * The liked songs as they were when the page opened: likes made meanwhile repaint the hearts,
 * the rows change the next time the page opens.
 */
export function LikedSongsPage({ songs }: { songs: readonly Song[] }) {
  // Subscribing re-renders the page when the current song changes, which moves the isCurrent mark
  // to another row.
  const current = useNotifierValue(currentSongId);
  const signedIn = useCloseOnSignOut();
  // The hook closes the route in an effect, which runs after this render, so the songs are
  // withheld here already and never painted signed out.
  const shown = signedIn ? songs : [];
  return (
    <ListPageFrame title={likedSongsTitle}>
      {shown.length === 0 ? (
        <div className={styles.empty}>
          <HeartIcon filled={false} color="#9e9e9e" size={56} />
          <p className={styles.emptyText}>{noLikedSongsText}</p>
        </div>
      ) : (
        <div className={styles.rows} data-liked-songs>
          {shown.map((song, i) => (
            <LikedSongRow
              key={`${song.id}-${i}`}
              song={song}
              isCurrent={current !== undefined && song.id === current}
              onTap={() => openSong(song, songs.slice())}
            />
          ))}
        </div>
      )}
    </ListPageFrame>
  );
}
