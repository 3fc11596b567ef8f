import type { AppPage } from '../../core/models/start';
import { readAppConfig } from '../../core/start';

export function isAboutPage(page: AppPage): boolean {
  return page.id === 1;
}

export function isTermsPage(page: AppPage): boolean {
  return page.id === 2;
}

/** The content of the first configured page that passes `test`; empty when there is none. */
export function contentPageHtml(test: (page: AppPage) => boolean): string {
  return readAppConfig()?.pages?.find(test)?.content ?? '';
}
