export { AboutUsPage } from './AboutUsPage';
export { TermsPage } from './TermsPage';
export { isAboutPage, isTermsPage } from './contentPages';

/** The about and terms pages are opened by their callers; nothing to plug in. */
export function install(): void {}
