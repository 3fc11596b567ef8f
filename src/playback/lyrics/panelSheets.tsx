import type { ReactNode } from 'react';
import type { Song } from '../../core/models/song';
import { ComingSoonSheet } from './ComingSoonSheet';

// The sheets the lyrics panel opens that other parts of the app build: the song's options and
// the lyrics error report. They register here; until then a short notice says they are coming.

export interface LyricsPanelSheets {
  songOptionsSheet(song: Song): ReactNode;
  lyricsErrorSheet(song: Song): ReactNode;
}

const placeholders: LyricsPanelSheets = {
  songOptionsSheet: () => <ComingSoonSheet />,
  lyricsErrorSheet: () => <ComingSoonSheet />,
};

let sheets: LyricsPanelSheets = placeholders;

export function registerLyricsPanelSheets(registered: Partial<LyricsPanelSheets>): void {
  sheets = { ...sheets, ...registered };
}

export function resetLyricsPanelSheets(): void {
  sheets = placeholders;
}

export function lyricsPanelSheets(): LyricsPanelSheets {
  return sheets;
}
