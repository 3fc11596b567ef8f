import { useEffect, useRef, useState, type ReactNode } from 'react';
import { ImageAssets } from '../ui/assets';
import { ListPageFrame, PagedListEnd, useListScroll, type PagedList } from './listFrame';
import styles from './GridPage.module.css';

/** How far before the grid's end the next page is asked for. */
const nearEndMargin = 800;
/** How far before it the next page's call gets its signature ready. */
const nearingEndMargin = 3 * nearEndMargin;

/** Calls `onNearEnd` whenever the grid's end comes within `margin` px of the visible area. */
function EndWatcher({
  onNearEnd,
  watchKey,
  margin = nearEndMargin,
}: {
  onNearEnd: () => void;
  watchKey: number;
  margin?: number;
}) {
  const { scrollElement } = useListScroll();
  const marker = useRef<HTMLDivElement>(null);
  const latest = useRef(onNearEnd);
  latest.current = onNearEnd;
  useEffect(() => {
    const element = marker.current;
    if (!element || !scrollElement) return;
    if (typeof IntersectionObserver === 'undefined') {
      latest.current();
      return;
    }
    const observer = new IntersectionObserver(
      (entries) => {
        if (entries.some((e) => e.isIntersecting)) latest.current();
      },
      { root: scrollElement, rootMargin: `0px 0px ${margin}px 0px` },
    );
    observer.observe(element);
    return () => observer.disconnect();
    // A new page moves the marker: watching again catches a marker that is still in reach.
  }, [scrollElement, watchKey, margin]);
  return <div ref={marker} aria-hidden="true" />;
}

export interface GridPageProps<T> {
  title: string;
  heading: string;
  line: string;
  paged: PagedList<T>;
  renderRow: (row: T, index: number) => ReactNode;
  /** Whether the scroll-to-top button rises above the mini player. */
  liftForMiniPlayer: boolean;
}

/**
 * A paged grid of cards over the splash picture, which zooms in slowly once: the heading and
 * its line above the first row, a bar that fades in as the grid scrolls.
 */
export function GridPage<T>({
  title,
  heading,
  line,
  paged,
  renderRow,
  liftForMiniPlayer,
}: GridPageProps<T>) {
  const [zoom, setZoom] = useState(false);
  useEffect(() => {
    const frame = requestAnimationFrame(() => setZoom(true));
    return () => cancelAnimationFrame(frame);
  }, []);
  const backdrop = (
    <div className={styles.picture}>
      {ImageAssets.splashImg.buildImage({
        className: `${styles.image} ${zoom ? styles.zoom : ''}`,
        fit: 'cover',
      })}
      <div className={styles.veil} />
    </div>
  );
  return (
    <ListPageFrame
      title={title}
      bar="fade"
      backdrop={backdrop}
      liftForMiniPlayer={liftForMiniPlayer}
    >
      <div className={styles.top} />
      <div className={styles.headingBox}>
        <h2 className={styles.heading}>{heading}</h2>
        <p className={styles.line}>{line}</p>
      </div>
      <div className={styles.rows} data-grid-rows>
        {paged.items.map((row, i) => renderRow(row, i))}
      </div>
      <PagedListEnd paged={paged} spinnerClassName={styles.spinner} />
      {!paged.done && !paged.failed && (
        <>
          <EndWatcher
            onNearEnd={paged.nearingEnd}
            watchKey={paged.items.length}
            margin={nearingEndMargin}
          />
          <EndWatcher onNearEnd={paged.loadMore} watchKey={paged.items.length} />
        </>
      )}
      <div className={styles.bottom} />
    </ListPageFrame>
  );
}
