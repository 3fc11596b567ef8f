// The status bar's colour: the page's theme-color, which an installed app paints the bar with.

function themeColorMeta(): HTMLMetaElement | undefined {
  if (typeof document === 'undefined') return undefined;
  let meta = document.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
  if (!meta) {
    meta = document.createElement('meta');
    meta.name = 'theme-color';
    document.head.appendChild(meta);
  }
  return meta;
}

export function setStatusBarColor(cssColor: string): void {
  const meta = themeColorMeta();
  if (meta && meta.content !== cssColor) meta.content = cssColor;
}

/** At start: the bar takes the app's background, so it reads as see-through. */
export function setStatusBarTransparent(background = '#141414'): void {
  setStatusBarColor(background);
}

export function statusBarColor(): string | undefined {
  return themeColorMeta()?.content;
}
