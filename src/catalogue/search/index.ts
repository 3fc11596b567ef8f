export { SearchPage } from './SearchPage';
export { GetCategorySongsUseCase, SearchUseCase } from './searchUseCases';
export type { CategorySongsParams } from './searchRemoteDataSource';
export { SearchRemoteDataSourceImpl, SearchRemoteDataSourceKey } from './searchRemoteDataSource';
export { SearchRepositoryImpl, SearchRepositoryKey } from './searchRepository';

/** What the search slice plugs into the app's seams: nothing; it opens the others' pages. */
export function install(): void {}
