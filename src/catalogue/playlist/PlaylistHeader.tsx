/*
 * Draws the top of a playlist page from values its parent passes in, and keeps no state of its
 * own. Sharing and playing start right here from the tapped buttons, while a new ordering is
 * handed back through onSortChosen, since the parent owns both the sort and the list of songs. The
 * follow button gets just the playlist id.
 */
import { openPlayer } from '../../core/seams/pages';
import type { Song } from '../../core/models/song';
import { ImageAssets } from '../../core/ui/assets';
import { NetworkImage } from '../../core/ui/NetworkImage';
import { RoundInkButton } from '../../core/ui/RoundInkButton';
import { compactCount } from '../../core/ui/text';
import { PlayAllButton, ShareIcon, ViewsIcon } from '../../core/widgets/HeaderControls';
import { showSongSortSheet, SortControl } from '../../core/widgets/SongSortSheet';
import { FollowButton } from './FollowButton';
import { sharePlaylist } from './sharePlaylist';
import { playlistTexts } from './texts';
import styles from './PlaylistHeader.module.css';

export interface PlaylistHeaderProps {
  playlistId: string;
  coverUrl: string;
  title: string;
  viewCount: number;
  /**
   * Only the number as text; the word for songs is added in the markup, so "40" is passed without
   * a label.
   */
  countText: string;
  sortTitle: string;
  /**
   * Gets the key sent to the server and the title shown on the control. The receiver also has to
   * close the sheet, as PlaylistPage does by popping the main frame.
   */
  onSortChosen: (key: string, title: string) => void;
  /** The songs loaded so far. */
  songs: readonly Song[];
}

/** The playlist's cover with its title, counts, share, follow, ordering and play-all. */
export function PlaylistHeader({
  playlistId,
  coverUrl,
  title,
  viewCount,
  countText,
  sortTitle,
  onSortChosen,
  songs,
}: PlaylistHeaderProps) {
  return (
    <div className={styles.header} data-playlist-header>
      <NetworkImage className={styles.cover} path={coverUrl} />
      <div className={styles.veil}>
        <h2 className={styles.title} dir="auto">
          {title}
        </h2>
      </div>
      {ImageAssets.logo.buildImage({ className: styles.logo, width: 44, height: 44 })}
      <div className={styles.shade}>
        <div className={styles.row}>
          <span className={styles.stat} data-playlist-views>
            <ViewsIcon />
            {`${compactCount(viewCount)} ${playlistTexts.viewCountLabel}`}
          </span>
          <span className={styles.stat} data-playlist-count>
            {`${countText} ${playlistTexts.songs}`}
          </span>
        </div>
        <div className={styles.row}>
          <RoundInkButton
            onTap={() => void sharePlaylist(playlistId, title)}
            label={playlistTexts.share}
            padding={10}
          >
            <ShareIcon color="#fff" />
          </RoundInkButton>
          <FollowButton playlistId={playlistId} />
        </div>
        <div className={styles.row}>
          <SortControl title={sortTitle} onTap={() => showSongSortSheet(onSortChosen)} />
          <PlayAllButton
            onTap={() => {
              // With no song loaded there is no first one to open, so the tap does nothing. The
              // player gets a separate array of what is loaded by now: with 20 of 40 songs in, it
              // is handed 20.
              if (songs.length > 0) void openPlayer(songs[0], songs.slice());
            }}
          />
        </div>
      </div>
    </div>
  );
}
