/*
 * Exports the account's data source and repository for registration elsewhere, and registers the
 * settings page when install is called. The dynamic import keeps that page's code out of the
 * initial load.
 */
import { createElement } from 'react';
import { pages } from '../../core/seams/pages';
import { lazyView } from '../../core/ui/lazyView';

const SettingsPage = lazyView('settings page', () =>
  import('./SettingsPage').then((m) => m.SettingsPage),
);

export { AccountRemoteDataSourceImpl, AccountRemoteDataSourceKey } from './accountRemoteDataSource';
export { AccountRepositoryImpl, AccountRepositoryKey } from './accountRepository';

/** The settings page, which the library's settings button opens. */
export function install(): void {
  pages.register({ settingsPage: () => createElement(SettingsPage) });
}
