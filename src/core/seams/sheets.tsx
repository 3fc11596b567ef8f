import type { ReactNode } from 'react';
import type { Song } from '../models/song';
import { ComingSoonSheet } from '../ui/ComingSoonSheet';
import { createSeam } from './seam';

// Sheets that one slice opens and another builds: the song's options (playback), the error
// reports on a song and on its lyrics, and the own playlists inside the add-to-playlist sheet.
// Until a feature registers its sheet, a short notice says it is coming.

export interface Sheets {
  songOptionsSheet(song: Song): ReactNode;
  lyricsErrorSheet(song: Song): ReactNode;
  songErrorSheet(song: Song): ReactNode;
  /** The body of the add-to-playlist sheet; undefined keeps the sheet's empty text. */
  addToPlaylistBody(song: Song): ReactNode | undefined;
}

const placeholders: Sheets = {
  songOptionsSheet: () => <ComingSoonSheet />,
  lyricsErrorSheet: () => <ComingSoonSheet />,
  songErrorSheet: () => <ComingSoonSheet />,
  addToPlaylistBody: () => undefined,
};

export const sheets = createSeam<Sheets>(placeholders);
