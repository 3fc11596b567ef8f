import DOMPurify from 'dompurify';
import { useMemo } from 'react';
import { htmlFontDataUrl } from '../state/globals';
import { htmlViewTitle } from '../ui/texts';
import styles from './htmlView.module.css';

// Server HTML (banners, lyrics, the about and terms pages) is shown in a sandboxed frame: no
// scripts and no access to the app's origin, after DOMPurify has cleaned it.

export { htmlFontMimeType, loadFontDataUrl } from './htmlFont';

/** The full page around `content`: the app font, right to left, white centred text. */
export function wrapHtmlPage(backgroundHex: string, content: string): string {
  return `<div dir="rtl">
<!DOCTYPE html>
<html>
<head>
<meta charset="UTF-8">
<meta name="viewport" content="initial-scale=1">
<style>
@font-face { font-family: 'iranSans'; src: url(${htmlFontDataUrl.value ?? 'null'}); }
* { font-family: 'iranSans', sans-serif !important; }
body { background-color: #${backgroundHex}; text-align: center; color: #ffffff; }
</style>
</head>
<body>
${content}
</body>
</html>
</div>`;
}

/**
 * Server HTML without scripts, event handlers or other active content. Its own style sheets
 * stay, also one at the very start, which the parser would otherwise take for the head's and
 * drop.
 */
export function sanitizeHtml(html: string): string {
  return DOMPurify.sanitize(html, {
    FORCE_BODY: true,
    FORBID_TAGS: ['iframe', 'frame', 'object', 'embed', 'form', 'base', 'meta', 'link'],
  });
}

const hexColor = /^[0-9A-Fa-f]{3,8}$/;

export interface HtmlViewProps {
  html: string;
  /** What the content is (a song id for lyrics); a new key or new HTML reloads this view. */
  contentKey?: string;
  /** Six hex digits without "#". */
  backgroundHex: string;
  className?: string;
}

/** One HTML view. It reloads only for its own new content: other screens' views never touch it. */
export function HtmlView({ html, contentKey, backgroundHex, className }: HtmlViewProps) {
  const background = hexColor.test(backgroundHex) ? backgroundHex : '3f3f3f';
  // The page is made once per content: a font that loads later reaches the next content.
  const page = useMemo(
    () => wrapHtmlPage(background, sanitizeHtml(html)),
    // eslint-disable-next-line react-hooks/exhaustive-deps -- contentKey alone also asks for a fresh page
    [background, html, contentKey],
  );
  return (
    <iframe
      // A new content key is a new page: the frame starts afresh.
      key={contentKey ?? ''}
      className={`${styles.frame} ${className ?? ''}`}
      title={htmlViewTitle}
      sandbox=""
      referrerPolicy="no-referrer"
      srcDoc={page}
      data-content-key={contentKey ?? ''}
    />
  );
}

/** The HTML view of a banner, the lyrics panel or an about page. */
export function buildHtmlView(
  html: string | undefined,
  contentKey: string | undefined,
  backgroundHex: string,
) {
  return <HtmlView html={html ?? ''} contentKey={contentKey} backgroundHex={backgroundHex} />;
}
