/*
 * Shows the playing song's lyrics as a full-screen route and supplies the function that pushes
 * that route. The page keeps no state of its own: it reads the song through player selectors, so
 * it follows a song change while open. Both ways out, the header button and the panel's collapse
 * button, run the same close on the page's route.
 */
import { BackIcon } from '../../core/ui/glyphs';
import { AppPageRoute, type PageNavigator } from '../../core/ui/navigation';
import { NetworkImage } from '../../core/ui/NetworkImage';
import { RoundInkButton } from '../../core/ui/RoundInkButton';
import { useCurrentRoute } from '../../platform/NavigatorView';
import { usePlayerSelector } from '../playerContext';
import { SongTitles } from '../SongTitles';
import { LyricsPanel } from './LyricsPanel';
import { lyricsTexts } from './texts';
import styles from './FullLyricsPage.module.css';

/** The full lyrics page slides up in 300 ms. */
export const fullLyricsOpenMs = 300;

/** The current song's lyrics over the whole screen, with the seek bar and play/pause. */
export function FullLyricsPage() {
  const route = useCurrentRoute();
  // Single fields are selected rather than the song object, because loaded details change that
  // object in place and an unchanged reference would not show the new values.
  const image = usePlayerSelector((m) => m.currentSong.image);
  const bytes = usePlayerSelector((m) => m.currentSong.coverBytes);
  const name = usePlayerSelector((m) => m.currentSong.songName);
  const artists = usePlayerSelector((m) => m.currentSong.artistNames);
  const close = () => route.close();
  return (
    <div className={styles.page} data-full-lyrics-page="">
      <div className={styles.fade} aria-hidden="true" />
      <div className={styles.content}>
        <header className={styles.header}>
          <NetworkImage className={styles.cover} path={image} bytes={bytes} />
          <SongTitles name={name} artists={artists} large />
          <RoundInkButton onTap={close} label={lyricsTexts.close}>
            <BackIcon color="#ffffff" />
          </RoundInkButton>
        </header>
        <div className={styles.panel}>
          <LyricsPanel expanded onToggleExpanded={close} />
        </div>
      </div>
    </div>
  );
}

/** Pushes the full lyrics page on `navigator` (the one holding the now-playing page). */
export function openFullLyricsPage(navigator: PageNavigator): void {
  // The result of the push is dropped on purpose: nothing here waits for the page to close.
  void navigator.push(
    AppPageRoute(<FullLyricsPage />, {
      transition: 'slideUp',
      enterMs: fullLyricsOpenMs,
      exitMs: fullLyricsOpenMs,
    }),
  );
}
