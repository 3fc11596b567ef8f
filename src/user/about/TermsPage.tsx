import { ContentPage } from './ContentPage';
import { contentPageHtml, isTermsPage } from './contentPages';
import { termsTitle } from './texts';

/** The terms of use: the configuration's content page of id 2. */
export function TermsPage() {
  return <ContentPage title={termsTitle} html={contentPageHtml(isTermsPage)} name="terms" />;
}
