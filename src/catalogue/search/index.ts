import { lazyView } from '../../core/ui/lazyView';

/** The search tab: its code comes when the tab is first shown. */
export const SearchPage = lazyView('search tab', () =>
  import('./SearchPage').then((m) => m.SearchPage),
);
export { GetCategorySongsUseCase, SearchUseCase } from './searchUseCases';
export type { CategorySongsParams } from './searchRemoteDataSource';
export { SearchRemoteDataSourceImpl, SearchRemoteDataSourceKey } from './searchRemoteDataSource';
export { SearchRepositoryImpl, SearchRepositoryKey } from './searchRepository';

/** What the search slice plugs into the app's seams: nothing; it opens the others' pages. */
export function install(): void {}
