/*
 * Lays out the add-to-playlist sheet and opens it for a song. The playlist list itself comes from
 * the registered sheets seam, with a placeholder text when that gives null or undefined. The close
 * button calls the given callback or, without one, closes the route the sheet was opened on.
 */
import type { Song } from '../models/song';
import { useCurrentRoute } from '../../platform/NavigatorView';
import { Divider } from '../ui/divider';
import { CloseIcon } from '../ui/glyphs';
import { RoundInkButton } from '../ui/RoundInkButton';
import { showBlurSheet } from '../ui/sheet';
import { sheets } from '../seams/sheets';
import { addToPlaylistEmpty, addToPlaylistTitle, closeLabel } from '../ui/texts';
import styles from './AddToPlaylistSheet.module.css';

/** The sheet's frame: title, close button, divider, and the own playlists for `song`. */
export function AddToPlaylistSheet({ song, onClose }: { song: Song; onClose?: () => void }) {
  return (
    <section className={styles.sheet} dir="rtl" aria-label={addToPlaylistTitle}>
      <header className={styles.header}>
        <h2 className={styles.title}>{addToPlaylistTitle}</h2>
        {onClose ? <CloseButton onClose={onClose} /> : <RouteCloseButton />}
      </header>
      <div className={styles.divider}>
        <Divider width="90cqw" />
      </div>
      <div className={styles.body}>
        {sheets.get().addToPlaylistBody(song) ?? (
          <p className={styles.empty}>{addToPlaylistEmpty}</p>
        )}
      </div>
    </section>
  );
}

function CloseButton({ onClose }: { onClose: () => void }) {
  return (
    <RoundInkButton onTap={onClose} label={closeLabel}>
      <CloseIcon color="#fff" />
    </RoundInkButton>
  );
}

/**
 * A component of its own, so the current route is read only when no callback was given; hooks
 * can't be called conditionally inside the sheet.
 */
function RouteCloseButton() {
  const route = useCurrentRoute();
  return <CloseButton onClose={() => route.close()} />;
}

/** Opens the sheet over the main page. */
export function showAddToPlaylistSheet(song: Song): void {
  // No navigator is passed, so the main frame is used, and this throws if the app root is not
  // built yet.
  showBlurSheet(<AddToPlaylistSheet song={song} />);
}
