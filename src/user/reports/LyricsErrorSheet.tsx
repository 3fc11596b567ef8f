/*
 * Fills the shared reason sheet with the lyrics question, reasons and dialog title; picking a
 * reason and sending it are handled there.
 */
import type { Song } from '../../core/models/song';
import { ReasonSheet } from './ReasonSheet';
import { lyricsDialogTitle, lyricsQuestion, lyricsReasons } from './texts';

/** The reasons to report the lyrics of `song`. */
export function LyricsErrorSheet({ song }: { song: Song }) {
  return (
    <ReasonSheet
      song={song}
      question={lyricsQuestion}
      reasons={lyricsReasons}
      dialogTitle={lyricsDialogTitle}
      name="lyrics"
    />
  );
}
