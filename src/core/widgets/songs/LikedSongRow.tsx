/*
 * Lays out one song row whose main area carries the cover and titles, with the heart and an
 * optional download button beside it. The current song changes the row's class, background and
 * data attribute. A song without an id gives the heart the id "0".
 */
import type { Song } from '../../models/song';
import { readAppConfig } from '../../start';

import { InkMain, InkWell } from '../../ui/ink';
import { NetworkImage } from '../../ui/NetworkImage';
import { songActions } from '../../seams/songActions';
import { LikeButton } from './LikeButton';
import { likedRowBackground } from './rowLook';
import { SongTitles } from './SongRow';
import styles from './LikedSongRow.module.css';

/** Whether the server offers downloads: its "song_download" setting is exactly "true". */
export function downloadsOffered(): boolean {
  // Only the string counts: a missing config or setting gives `undefined`, and so no download
  // button.
  return readAppConfig()?.settings?.songDownload === 'true';
}

export interface LikedSongRowProps {
  song: Song;
  isCurrent: boolean;
  onTap: () => void;
}

/** A song row with the heart and, when the server offers downloads, the download button. */
export function LikedSongRow({ song, isCurrent, onTap }: LikedSongRowProps) {
  // The local name is capitalised because JSX treats lowercase tags as plain elements. When
  // undefined, the wrapping `div` is left out too.
  const DownloadButton = downloadsOffered() ? songActions().DownloadButton : undefined;
  return (
    <InkWell
      className={`${styles.row} ${isCurrent ? styles.current : ''}`}
      style={likedRowBackground(isCurrent)}
      onTap={onTap}
      holdsControls
    >
      <div className={styles.content} data-song-id={song.id} data-current={isCurrent || undefined}>
        <InkMain label={song.songName}>
          <NetworkImage className={styles.cover} path={song.image} bytes={song.coverBytes} />
          <SongTitles song={song} />
        </InkMain>
        <LikeButton songId={song.id ?? '0'} greySpinner={false} />
        {DownloadButton && (
          <div className={styles.download} data-download-button="">
            <DownloadButton song={song} />
          </div>
        )}
      </div>
    </InkWell>
  );
}
