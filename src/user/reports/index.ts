import { createElement } from 'react';
import { sheets } from '../../core/seams/sheets';
import { LyricsErrorSheet } from './LyricsErrorSheet';
import { SongErrorSheet } from './SongErrorSheet';

export { LyricsErrorSheet } from './LyricsErrorSheet';
export { SongErrorSheet } from './SongErrorSheet';
export { ReportRemoteDataSourceImpl, ReportRemoteDataSourceKey } from './reportRemoteDataSource';
export { ReportRepositoryImpl, ReportRepositoryKey } from './reportRepository';

/** The error-report sheets that the lyrics panel and the song options open. */
export function install(): void {
  sheets.register({
    lyricsErrorSheet: (song) => createElement(LyricsErrorSheet, { song }),
    songErrorSheet: (song) => createElement(SongErrorSheet, { song }),
  });
}
