/*
 * Offers the two report sheets to the rest of the app through the sheets seam. Their modules sit
 * behind dynamic imports, so registering them does not pull in their code.
 */
import { createElement } from 'react';
import { sheets } from '../../core/seams/sheets';
import { lazyView } from '../../core/ui/lazyView';

export const LyricsErrorSheet = lazyView('lyrics report sheet', () =>
  import('./LyricsErrorSheet').then((m) => m.LyricsErrorSheet),
);
export const SongErrorSheet = lazyView('song report sheet', () =>
  import('./SongErrorSheet').then((m) => m.SongErrorSheet),
);
export { ReportRemoteDataSourceImpl, ReportRemoteDataSourceKey } from './reportRemoteDataSource';
export { ReportRepositoryImpl, ReportRepositoryKey } from './reportRepository';

/** The error-report sheets that the lyrics panel and the song options open. */
export function install(): void {
  sheets.register({
    // The seam's callers pass only the song and get an element back, which they show themselves.
    lyricsErrorSheet: (song) => createElement(LyricsErrorSheet, { song }),
    songErrorSheet: (song) => createElement(SongErrorSheet, { song }),
  });
}
