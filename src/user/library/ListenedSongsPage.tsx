import { useEffect, useState } from 'react';
import type { Song } from '../../core/models/song';
import { openPlayer } from '../../core/seams/pages';
import { useNotifierValue } from '../../core/state/hooks';
import { currentSongId } from '../../core/state/nowPlaying';
import { ImageAssets } from '../../core/ui/assets';
import { RoundInkButton } from '../../core/ui/RoundInkButton';
import {
  ListPageFrame,
  scrollToTopThreshold,
  SongList,
  useListScroll,
} from '../../core/widgets/listFrame';
import { CoverCollage } from './CoverCollage';
import { PlayIcon } from './libraryIcons';
import { listenedSongsTitle, playAllLabel, songCountText } from './texts';
import styles from './ListenedSongsPage.module.css';

/** Tells the page whether its list is scrolled past the point where the bar fills in. */
function ScrollPast({ onChange }: { onChange: (past: boolean) => void }) {
  const { scrollElement } = useListScroll();
  useEffect(() => {
    if (!scrollElement) return;
    const check = () => onChange(scrollElement.scrollTop > scrollToTopThreshold);
    check();
    scrollElement.addEventListener('scroll', check, { passive: true });
    return () => scrollElement.removeEventListener('scroll', check);
  }, [scrollElement, onChange]);
  return null;
}

function Header({ songs, title }: { songs: readonly Song[]; title: string }) {
  return (
    <div className={styles.header}>
      <CoverCollage songs={songs} className={styles.cover} />
      <span className={styles.logo}>
        {/* Our logo artwork is a filled badge: a white tint would leave a blank square. */}
        {ImageAssets.logo.buildImage({ width: 44, height: 44, fit: 'contain' })}
      </span>
      <div className={styles.overlay}>
        <span className={styles.title}>{title}</span>
        <div className={styles.countRow}>
          <span className={styles.count} data-song-count>
            {songCountText(songs.length)}
          </span>
          <RoundInkButton
            onTap={() => {
              if (songs.length > 0) void openPlayer(songs[0], songs.slice());
            }}
            label={playAllLabel}
            className={styles.play}
            padding={10}
          >
            <PlayIcon size={28} color="#000" />
          </RoundInkButton>
        </div>
      </div>
    </div>
  );
}

/**
 * The songs of a quick tile over the whole main page. The recently played tile hands over the
 * live list, so songs played while the page is open show as it rebuilds.
 */
export function ListenedSongsPage({ songs, title }: { songs: Song[]; title: string }) {
  const [past, setPast] = useState(false);
  // Each change of the current song rebuilds the page, showing entries the player added.
  useNotifierValue(currentSongId);
  return (
    <div className={`${styles.page} ${past ? styles.barFilled : ''}`} data-listened-page>
      <ListPageFrame title={listenedSongsTitle} header={<Header songs={songs} title={title} />}>
        <ScrollPast onChange={setPast} />
        <SongList songs={songs} onTap={(song) => void openPlayer(song, songs.slice())} />
      </ListPageFrame>
    </div>
  );
}
