import { StrictMode, useState } from 'react';
import { createRoot } from 'react-dom/client';
import '../../src/core/ui/theme.css';
import {
  AppPageRoute,
  mainFrameKey,
  NavigatorView,
  PageNavigator,
} from '../../src/core/ui/navigation';
import { loadFontDataUrl } from '../../src/core/widgets/htmlView';
import { buildAppTheme } from '../../src/core/ui/theme';
import { ToastHost } from '../../src/core/ui/toast';
import { gallerySections } from './sections';
import styles from './gallery.module.css';

// The component gallery: every shared component with sample records, right to left, in the
// app's frame. Not part of the app; tests and screenshots open it.

function visibleSections() {
  const only = new URLSearchParams(location.search).get('only');
  return only ? gallerySections.filter((s) => only.split(',').includes(s.id)) : gallerySections;
}

function GalleryPage() {
  const sections = visibleSections();
  return (
    <div className={styles.page}>
      <header className={styles.header}>
        <h1 className={styles.heading}>نمایشگاه اجزا</h1>
        <nav className={styles.index}>
          {sections.map((s) => (
            <a key={s.id} href={`#${s.id}`}>
              {s.title}
            </a>
          ))}
        </nav>
      </header>
      {sections.map((s) => (
        <section key={s.id} id={s.id} className={styles.section} data-gallery-section={s.id}>
          <h2 className={styles.sectionTitle}>{s.title}</h2>
          {s.render()}
        </section>
      ))}
    </div>
  );
}

function Gallery() {
  // Cards and dialogs open on this frame, as they do on the main page's.
  const [frame] = useState(() => {
    const navigator = new PageNavigator('gallery', AppPageRoute(<GalleryPage />));
    mainFrameKey.current = navigator;
    return navigator;
  });
  return (
    <div className={styles.viewport} dir="rtl">
      <div className={styles.frame} style={buildAppTheme()} data-testid="gallery-frame">
        <NavigatorView navigator={frame} />
        <ToastHost />
      </div>
    </div>
  );
}

// The HTML views show the app font from their first page on.
void loadFontDataUrl().finally(() =>
  createRoot(document.getElementById('root')!).render(
    <StrictMode>
      <Gallery />
    </StrictMode>,
  ),
);
