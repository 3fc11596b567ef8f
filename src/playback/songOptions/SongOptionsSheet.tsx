/*
 * Builds the list of actions for one song and sends each tap to code outside playback through the
 * seams. Adding to a playlist and rating first check for a session and show the sign-in prompt
 * without one; the artist and report rows do not. The star's colour follows the shared list of
 * rated songs, while a new rate is written onto the song object itself.
 */
import { Fragment, useState, type ReactNode } from 'react';
import type { Song } from '../../core/models/song';
import { openArtistPage } from '../../core/seams/pages';
import { sheets } from '../../core/seams/sheets';
import { songActions } from '../../core/seams/songActions';
import { sessionToken } from '../../core/session';
import { ratedSongs } from '../../core/state/globals';
import { useNotifierValue } from '../../core/state/hooks';
import { Divider } from '../../core/ui/divider';
import { InkWell } from '../../core/ui/ink';
import { showBlurSheet } from '../../core/ui/sheet';
import { isFilled } from '../../core/ui/text';
import { currentRateOf } from '../../core/widgets/songs/songNumbers';
import { songOptionTexts } from './texts';
import styles from './SongOptionsSheet.module.css';

const white = '#ffffff';
export const ratedGold = '#FFD700';

export interface SongOptionRowProps {
  text: string;
  icon: ReactNode;
  onTap: () => void;
}

/** One full-width row of the sheet: its icon and its text. */
export function SongOptionRow({ text, icon, onTap }: SongOptionRowProps) {
  return (
    <InkWell className={styles.row} onTap={onTap} label={text}>
      <div className={styles.rowContent} data-song-option={text}>
        <span className={styles.icon}>{icon}</span>
        <span className={styles.text}>{text}</span>
      </div>
    </InkWell>
  );
}

function Glyph({ d, color }: { d: string; color: string }) {
  return (
    <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true">
      <path d={d} fill={color} />
    </svg>
  );
}

const paths = {
  playlist: 'M3 6h12v2H3zm0 4h12v2H3zm0 4h8v2H3zm14-4v4h-4v2h4v4h2v-4h4v-2h-4v-4z',
  artist: 'M12 12a4 4 0 1 0 0-8 4 4 0 0 0 0 8zm0 2c-2.7 0-8 1.3-8 4v2h16v-2c0-2.7-5.3-4-8-4z',
  report: 'M1 21h22L12 2 1 21zm12-3h-2v-2h2v2zm0-4h-2v-4h2v4z',
  star: 'M12 17.3l6.2 3.7-1.6-7 5.4-4.7-7.1-.6L12 2 9.1 8.7 2 9.3l5.4 4.7-1.6 7z',
};

/**
 * Reads the token at the moment of the tap, so signing in while the sheet is open counts from the
 * next tap on.
 */
const signedIn = () => isFilled(sessionToken.value);

/** The id handed on for a song without one: the text "0". */
function idOf(text: string | undefined): string {
  // Undefined, the empty text and the text "null" all become "0", while an id such as "12" passes
  // unchanged.
  return text && text !== 'null' ? text : '0';
}

/** Actions on one song: add to a playlist, its artist, an error report, a rating. */
export function SongOptionsSheet({ song }: { song: Song }) {
  // Subscribes to the list, so the star changes colour when the song is added to it while the
  // sheet is open.
  const rated = useNotifierValue(ratedSongs);
  // The number itself is not read. Changing it forces a render after the song was changed in
  // place, which React cannot notice.
  const [, rebuild] = useState(0);
  const isRated = rated.some((rate) => rate.postId === song.id);

  const addToPlaylist = () => {
    if (!signedIn()) songActions().showLoginRequired();
    else songActions().showAddToPlaylist(song);
  };

  // Uses the first artist even when the song has several.
  const goToArtist = () => openArtistPage(idOf(song.artists[0]?.id));

  const reportError = () => showBlurSheet(sheets.get().songErrorSheet(song));

  const rate = () => {
    const actions = songActions();
    if (!signedIn()) {
      actions.showLoginRequired();
      return;
    }
    // Declared before the call because `onRated` closes over it. Should the callback run before
    // `showRatingSheet` has returned, it finds undefined and skips the close, where a `const`
    // would throw for being read too early. The value may also stay undefined, as the action need
    // not return a sheet.
    let sheet: { close(): void } | void = undefined;
    sheet = actions.showRatingSheet({
      songId: idOf(song.id),
      currentRate: currentRateOf(song.totalRate),
      onRated: (reloaded) => {
        // The rating sheet closes; this sheet stays open.
        sheet?.close();
        actions.reloadRatedSongs(song.id);
        if (reloaded) {
          // Writes to the shared song object, so the next tap on this row hands on the new rate as
          // `currentRate`. With nothing reloaded, the old rate stays.
          song.totalRate = reloaded.totalRate;
          rebuild((n) => n + 1);
        }
      },
    });
  };

  const rows: SongOptionRowProps[] = [
    {
      text: songOptionTexts.addToPlaylist,
      icon: <Glyph d={paths.playlist} color={white} />,
      onTap: addToPlaylist,
    },
  ];
  // The rows show in the order they are pushed, so this step has to stay between the playlist row
  // and the report row. A song without artists gets three rows instead of four.
  if (song.artists.length > 0)
    rows.push({
      text: songOptionTexts.goToArtist,
      icon: <Glyph d={paths.artist} color={white} />,
      onTap: goToArtist,
    });
  rows.push(
    {
      text: songOptionTexts.reportError,
      icon: <Glyph d={paths.report} color={white} />,
      onTap: reportError,
    },
    {
      text: songOptionTexts.rate,
      icon: (
        <span data-rated={isRated || undefined}>
          <Glyph d={paths.star} color={isRated ? ratedGold : white} />
        </span>
      ),
      onTap: rate,
    },
  );

  return (
    <section className={styles.sheet} dir="rtl" aria-label={songOptionTexts.sheet}>
      <div className={styles.handle} aria-hidden="true" />
      {rows.map((row, index) => (
        <Fragment key={row.text}>
          {index > 0 && <Divider width="100%" className={styles.divider} />}
          <SongOptionRow {...row} />
        </Fragment>
      ))}
    </section>
  );
}

/** The sheet for the now-playing page's options button. */
export function songOptionsSheet(song: Song): ReactNode {
  return <SongOptionsSheet song={song} />;
}
