/*
 * Renders three samples through buildHtmlView: a banner, lyrics and markup full of script
 * attempts. The scripted pieces all try to set a document title to "hacked", so the page's title
 * shows whether one of them reached the app.
 */
import { buildHtmlView } from '../../../src/core/widgets/htmlView';
import styles from './sectionStyles.module.css';

// Server HTML, friendly and hostile: none of it may run in or reach the app.
export const hostileHtml = [
  '<p>متن <b>آزمایشی</b> از سرور</p>',
  '<script>parent.document.title = "hacked"; top.document.title = "hacked";</script>',
  '<img src="x" onerror="parent.document.title = \'hacked\'; top.document.title = \'hacked\'">',
  '<a href="javascript:parent.document.title=\'hacked\'">پیوند</a>',
  '<svg onload="parent.document.title=\'hacked\'"></svg>',
  '<iframe src="javascript:parent.document.title=\'hacked\'"></iframe>',
].join('');

/**
 * Colours are passed as hex digits without a leading #, in lower case for the first two views and
 * upper case for the last. The second argument varies too: absent, '12' and 'about us'. The banner
 * and the scripted view have test ids of their own, so a test can look at either alone.
 */
export function HtmlViewsSection() {
  return (
    <div className={styles.column} data-testid="gallery-html">
      <p className={styles.label}>بنر</p>
      <div className={styles.htmlBox} data-testid="gallery-html-banner">
        {buildHtmlView('<h3>بنر ویژه</h3><p>آهنگ‌های تازه هر هفته</p>', undefined, '3f3f3f')}
      </div>
      <p className={styles.label}>متن آهنگ</p>
      <div className={styles.htmlBox}>
        {buildHtmlView('<p>ای ساربان آهسته ران</p><p>کآرام جانم می‌رود</p>', '12', 'a7683c')}
      </div>
      <p className={styles.label}>محتوای ناامن</p>
      <div className={styles.htmlBox} data-testid="gallery-html-hostile">
        {buildHtmlView(hostileHtml, 'about us', '3F3F3F')}
      </div>
    </div>
  );
}

export const htmlViewsSection = {
  id: 'html',
  title: 'صفحه‌های HTML',
  render: () => <HtmlViewsSection />,
};
