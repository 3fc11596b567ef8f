import { ContentPage } from './ContentPage';
import { contentPageHtml, isAboutPage } from './contentPages';
import { aboutTitle } from './texts';

/** The about page: the configuration's content page of id 1. */
export function AboutUsPage() {
  return <ContentPage title={aboutTitle} html={contentPageHtml(isAboutPage)} name="about" />;
}
