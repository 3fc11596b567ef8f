import {
  useCallback,
  useEffect,
  useMemo,
  useRef,
  useState,
  type CSSProperties,
  type ReactNode,
} from 'react';
import { playlistLoaded } from '../../state/nowPlaying';
import { useNotifierValue } from '../../state/hooks';
import { BackIcon } from '../../ui/glyphs';
import { useOptionalCurrentRoute } from '../../ui/navigation';
import { RoundInkButton } from '../../ui/RoundInkButton';
import { backLabel } from '../../ui/texts';
import {
  animateScrollToTop,
  ListScrollContext,
  onListScroll,
  showsScrollToTop,
  type ListScroll,
} from './listScroll';
import { scrollToTopLabel } from './texts';
import styles from './ListPageFrame.module.css';

export interface ListPageFrameProps {
  title: string;
  children: ReactNode;
  /** Above the list, scrolling with it (a cover, an artist's or a playlist's header). */
  header?: ReactNode;
  /** In place of closing the page's own route. */
  onBack?: () => void;
  /**
   * How the title bar looks. "solid" (the default) sits above the list. The others lie over
   * the list's top: "fade" fades the whole bar in over the first 80 px of scrolling; "reveal"
   * is see-through with the title hidden until the list is past 160 px, then dark with the
   * title; "overlay" keeps the title and darkens past 160 px.
   */
  bar?: 'solid' | 'fade' | 'reveal' | 'overlay';
  /** Controls at the bar's end (a share button). */
  barActions?: ReactNode;
  /** Behind the list, at the page's top (a picture the list scrolls over). */
  backdrop?: ReactNode;
  /** Whether the scroll-to-top button rises above the mini player (true unless said otherwise). */
  liftForMiniPlayer?: boolean;
}

/** Over how many px of scrolling the "fade" bar comes in. */
export const barFadeDistance = 80;

/** The "fade" bar's opacity at `offset`: 0 at the top or above it, 1 from 80 px on. */
export function fadeBarOpacity(offset: number): number {
  if (offset <= 0) return 0;
  return Math.min(1, offset / barFadeDistance);
}

/** How far the button rises while the mini player shows. */
const miniPlayerLift = 44;

function ArrowUpIcon() {
  return (
    <svg width={24} height={24} viewBox="0 0 24 24" aria-hidden="true" focusable={false}>
      <path
        d="M12 19V5M5.5 11.5L12 5l6.5 6.5"
        fill="none"
        stroke="#fff"
        strokeWidth="2.2"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

function barStyle(
  bar: ListPageFrameProps['bar'],
  fadeOpacity: number,
  pastThreshold: boolean,
): CSSProperties | undefined {
  if (bar === 'fade') return { opacity: fadeOpacity, pointerEvents: 'auto' };
  if (bar === 'reveal' || bar === 'overlay')
    return { backgroundColor: pastThreshold ? 'rgb(20 20 20 / 0.92)' : 'transparent' };
  return undefined;
}

/**
 * The frame of every list page: the title bar with the round back button, one scroll container
 * holding `header` and the list, and the floating button that glides back to the top.
 */
export function ListPageFrame({
  title,
  children,
  header,
  onBack,
  bar = 'solid',
  barActions,
  backdrop,
  liftForMiniPlayer = true,
}: ListPageFrameProps) {
  const route = useOptionalCurrentRoute();
  const [scrollElement, setScrollElement] = useState<HTMLElement | null>(null);
  const [showTop, setShowTop] = useState(false);
  const [barOpacity, setBarOpacity] = useState(0);
  const queueLoaded = useNotifierValue(playlistLoaded);
  const lifted = liftForMiniPlayer && queueLoaded;
  // Where the button sits without the mini player over the page; the stylesheet raises it
  // further while a mini player shows over it, so no part of it lies on the mini player.
  const toTopBase = 16 + (lifted ? miniPlayerLift : 0);
  const stopGlide = useRef<() => void>(() => {});

  const fading = bar === 'fade';
  useEffect(() => {
    if (!scrollElement) return;
    let last = scrollElement.scrollTop;
    const onScroll = () => {
      const offset = scrollElement.scrollTop;
      if (onListScroll(last, offset)) setShowTop(showsScrollToTop(offset));
      if (fading) setBarOpacity(fadeBarOpacity(offset));
      last = offset;
    };
    // A finger on the list takes over from a running glide.
    const stop = () => stopGlide.current();
    scrollElement.addEventListener('scroll', onScroll, { passive: true });
    scrollElement.addEventListener('touchstart', stop, { passive: true });
    scrollElement.addEventListener('wheel', stop, { passive: true });
    return () => {
      scrollElement.removeEventListener('scroll', onScroll);
      scrollElement.removeEventListener('touchstart', stop);
      scrollElement.removeEventListener('wheel', stop);
      stop();
    };
  }, [scrollElement, fading]);

  const scrollToTop = useCallback(() => {
    if (!scrollElement) return;
    stopGlide.current();
    stopGlide.current = animateScrollToTop(scrollElement);
  }, [scrollElement]);

  const scroll = useMemo<ListScroll>(
    () => ({ scrollElement, scrollToTop }),
    [scrollElement, scrollToTop],
  );
  const back = onBack ?? (route ? () => route.close() : undefined);

  return (
    <div className={styles.page} data-list-page>
      {backdrop && <div className={styles.backdrop}>{backdrop}</div>}
      <header
        className={`${styles.appBar} ${bar === 'solid' ? '' : styles.overList}`}
        data-bar={bar}
        data-bar-dark={bar === 'reveal' || bar === 'overlay' ? showTop : undefined}
        style={barStyle(bar, barOpacity, showTop)}
      >
        <div className={styles.barSide}>
          {back && (
            <RoundInkButton onTap={back} label={backLabel} padding={10}>
              <BackIcon color="#fff" />
            </RoundInkButton>
          )}
        </div>
        <h1
          className={styles.title}
          dir="auto"
          style={bar === 'reveal' ? { opacity: showTop ? 1 : 0 } : undefined}
        >
          {title}
        </h1>
        <div className={styles.barSide}>{barActions}</div>
      </header>
      <ListScrollContext.Provider value={scroll}>
        <div className={styles.body} ref={setScrollElement} data-list-scroll>
          <div className={styles.content}>
            {header}
            {children}
          </div>
        </div>
      </ListScrollContext.Provider>
      <button
        type="button"
        className={styles.toTop}
        style={
          {
            opacity: showTop ? 1 : 0,
            pointerEvents: showTop ? 'auto' : 'none',
            insetBlockEnd: toTopBase,
            '--to-top-base': `${toTopBase}px`,
          } as CSSProperties
        }
        aria-label={scrollToTopLabel}
        aria-hidden={showTop ? undefined : true}
        tabIndex={showTop ? 0 : -1}
        data-scroll-to-top={showTop ? 'shown' : 'hidden'}
        onClick={scrollToTop}
      >
        <span className={styles.toTopCircle}>
          <ArrowUpIcon />
        </span>
      </button>
    </div>
  );
}
