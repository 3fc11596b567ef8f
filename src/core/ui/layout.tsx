import { createContext, useContext, useSyncExternalStore, type ReactElement } from 'react';

/** The size of the app frame: the phone's screen, or a phone-width column on a wide display. */
export interface ScreenSize {
  width: number;
  height: number;
}

/** The app frame is at most this wide (see the app root's frame). */
export const maxFrameWidth = 480;

/**
 * The CSS variable that holds the mini player's height (in px) on the tab area while it shows.
 * Only pages inside a tab lie under the mini player, so only they see it: floating buttons keep
 * clear of it with `max(their own place, the variable plus a gap)`.
 */
export const miniPlayerSpaceVar = '--mini-player-space';

/** `percent` of the screen's width; the multiplication comes before the division. */
export function percentWidth(percent: number, screen: ScreenSize): number {
  return (screen.width * percent) / 100;
}

/** `percent` of the screen's height. */
export function percentHeight(percent: number, screen: ScreenSize): number {
  return (screen.height * percent) / 100;
}

/** CSS for `percent` of the frame's width; the frame is the size container. */
export function cqw(percent: number): string {
  return `${percent}cqw`;
}

/** CSS for `percent` of the frame's height. */
export function cqh(percent: number): string {
  return `${percent}cqh`;
}

function windowFrameSize(): ScreenSize {
  if (typeof window === 'undefined') return { width: 390, height: 844 };
  return { width: Math.min(window.innerWidth, maxFrameWidth), height: window.innerHeight };
}

let cached = windowFrameSize();

function snapshot(): ScreenSize {
  const next = windowFrameSize();
  if (next.width !== cached.width || next.height !== cached.height) cached = next;
  return cached;
}

function subscribe(listener: () => void): () => void {
  window.addEventListener('resize', listener);
  return () => window.removeEventListener('resize', listener);
}

/** Overrides the measured size (the component gallery, tests). */
export const ScreenSizeContext = createContext<ScreenSize | undefined>(undefined);

/** The frame's size, following window resizes. Prefer `cqw`/`cqh` in styles; this is for code. */
export function useScreenSize(): ScreenSize {
  const override = useContext(ScreenSizeContext);
  const measured = useSyncExternalStore(subscribe, snapshot, snapshot);
  return override ?? measured;
}

/** An empty box `height` px high and no width. */
export function verticalSpace(height: number): ReactElement {
  return <div aria-hidden="true" style={{ blockSize: height, inlineSize: 0, flexShrink: 0 }} />;
}

/** An empty box `width` px wide and no height. */
export function horizontalSpace(width: number): ReactElement {
  return <div aria-hidden="true" style={{ inlineSize: width, blockSize: 0, flexShrink: 0 }} />;
}
