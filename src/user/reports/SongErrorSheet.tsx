import type { Song } from '../../core/models/song';
import { ReasonSheet } from './ReasonSheet';
import { songDialogTitle, songQuestion, songReasons } from './texts';

/** The reasons to report a fault in `song` itself. */
export function SongErrorSheet({ song }: { song: Song }) {
  return (
    <ReasonSheet
      song={song}
      question={songQuestion}
      reasons={songReasons}
      dialogTitle={songDialogTitle}
      name="song"
    />
  );
}
