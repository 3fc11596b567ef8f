import { lazyView } from '../../core/ui/lazyView';

export const AboutUsPage = lazyView('about page', () =>
  import('./AboutUsPage').then((m) => m.AboutUsPage),
);
export const TermsPage = lazyView('terms page', () =>
  import('./TermsPage').then((m) => m.TermsPage),
);
export { isAboutPage, isTermsPage } from './contentPages';

/** The about and terms pages are opened by their callers; nothing to plug in. */
export function install(): void {}
