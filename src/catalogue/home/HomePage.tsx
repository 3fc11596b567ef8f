/*
 * Builds the home tab from the home bloc's state and decides where its taps lead. The loaded
 * response and the banners become a list of blocks, and HomeBlockView draws each one with its
 * banner slot. Only the first blocks are built at first; usePaintedOnce releases the rest, and a
 * timer loads the list pages in advance. Song lists open inside the tab, slider pages open on the
 * main frame, and the playlists action switches tabs instead of opening a page.
 */
import { useEffect, useState, type ReactNode } from 'react';
import type { HomeSection, HomeSlider } from '../../core/models/start';
import { openAlbumsPage, openArtistsPage, openPlayer } from '../../core/seams/pages';
import { readHomeBanners } from '../../core/start';
import { useAppHolder } from '../../core/state/appHolders';
import { useBlocState } from '../../core/state/hooks';
import { DividedSection } from '../../core/ui/DividedSection';
import {
  mainFrameKey,
  mainScreenKey,
  pushPage,
  useOptionalNavigator,
  type PageNavigator,
} from '../../core/ui/navigation';
import { Tab } from '../../core/ui/tab';
import { LazyBannerSlot as BannerSlot } from '../../core/widgets/LazyBannerSlot';
import { HomeLoaded, homeBlocKey } from './homeBloc';
import { homeBlocks, type HomeBlock } from './homeLayout';
import { trendingItemToSong } from './homeItems';
import { useHomeMirrors } from './homeMirrors';
import { HomeAlbumRow, HomeArtistRow, HomePlaylistRow, HomeSongRow } from './HomeRows';
import { HomeSliderCarousel } from './homeLazyParts';
import {
  LatestSongsPage,
  loadListPages,
  SliderSongsPage,
  SongListPage,
  TrendingSongsPage,
} from './lazyListPages';
import { seeAllTarget } from './seeAll';
import { onSliderItemTap } from './sliderTap';
import { appTitle } from './texts';
import styles from './HomePage.module.css';

/** A song row's "see all", opened inside the home tab (`tab`, its navigator). */
export function openSongSectionSeeAll(section: HomeSection, tab: PageNavigator | undefined): void {
  // Without a tab navigator the page opens on the main frame; with neither there is nowhere to
  // push it and the tap does nothing.
  const navigator = tab ?? mainFrameKey.current;
  if (!navigator) return;
  const title = section.title ?? '';
  // The target depends on the section's content, not on the row that was tapped.
  switch (seeAllTarget(section)) {
    case 'latest':
      void pushPage(navigator, <LatestSongsPage title={title} />);
      return;
    case 'trending':
      void pushPage(navigator, <TrendingSongsPage title={title} />);
      return;
    case 'list':
      // The section already holds its songs, so they are converted and handed over, the ones
      // beyond the row's limit included.
      void pushPage(
        navigator,
        <SongListPage title={title} songs={(section.items ?? []).map(trendingItemToSong)} />,
      );
  }
}

/** Runs what a slider tap opens; the slider pages cover the main page. */
function openSlider(sliders: readonly HomeSlider[], index: number): void {
  const tap = onSliderItemTap(sliders, index);
  // Read at the tap, as the frame may not be mounted when the page is built. The list pages need
  // it and are skipped without it; the player opens through its own function and does not.
  const frame = mainFrameKey.current;
  switch (tap.kind) {
    case 'songList':
      if (frame) void pushPage(frame, <SongListPage title={tap.title} songs={tap.songs} />);
      return;
    case 'sliderSongs':
      if (frame)
        void pushPage(
          frame,
          <SliderSongsPage title={tap.title} ids={tap.ids} slider={tap.slider} />,
        );
      return;
    case 'player':
      void openPlayer(tap.song, tap.songs);
      return;
    case 'nothing':
      return;
  }
}

/**
 * Does nothing while the main screen is not mounted.
 */
function openPlaylistsTab(): void {
  mainScreenKey.current?.selectTab(Tab.playlists);
}

/**
 * Draws one block: its row, then its banner slot. The kind selects the row and also what "see all"
 * does there.
 */
function HomeBlockView({
  block,
  sliders,
  tab,
}: {
  block: HomeBlock;
  sliders: readonly HomeSlider[];
  tab: PageNavigator | undefined;
}): ReactNode {
  // Binds the tab's navigator, so the row only has to hand back its section.
  const seeAll = (section: HomeSection) => openSongSectionSeeAll(section, tab);
  const slot = <BannerSlot {...block.slot} />;
  switch (block.kind) {
    case 'slider':
      return (
        <>
          <HomeSliderCarousel sliders={sliders} onTap={(i) => openSlider(sliders, i)} />
          {slot}
        </>
      );
    // Trending and ordinary song sections look alike; their difference shows in seeAllTarget, when
    // "see all" is tapped.
    case 'trending':
    case 'song':
      return (
        <>
          <DividedSection hideDivider={!block.divider}>
            <HomeSongRow section={block.section} onSeeAll={seeAll} />
          </DividedSection>
          {slot}
        </>
      );
    case 'album':
      return (
        <>
          <DividedSection hideDivider={!block.divider}>
            <HomeAlbumRow section={block.section} onSeeAll={() => openAlbumsPage()} />
          </DividedSection>
          {slot}
        </>
      );
    // Passing true opens the grid of top artists, not the full one.
    case 'artist':
      return (
        <>
          <DividedSection hideDivider={!block.divider}>
            <HomeArtistRow section={block.section} onSeeAll={() => openArtistsPage(true)} />
          </DividedSection>
          {slot}
        </>
      );
    // Has no DividedSection, so the block's `divider` plays no part here.
    case 'playlist':
      return (
        <>
          <HomePlaylistRow section={block.section} onSeeAll={openPlaylistsTab} />
          {slot}
        </>
      );
  }
}

/** The blocks built with the main page; the rest, below the fold, come a frame later. */
export const firstHomeBlocks = 3;

/** True once the first frame after `ready` has been painted. */
function usePaintedOnce(ready: boolean): boolean {
  const [painted, setPainted] = useState(false);
  // An animation frame callback runs before the paint, so setting the state there could still
  // delay that frame. The zero timeout starts from the callback and lets the browser paint first.
  useEffect(() => {
    if (!ready || painted) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => setPainted(true), 0);
    });
    // Either step may be pending when the page goes away; clearTimeout ignores an undefined timer,
    // so cancelling before the frame has run is fine.
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [ready, painted]);
  // Once true it stays true, even if `ready` turns false, so a later reload builds its blocks in
  // one go.
  return painted;
}

/** The home tab's root: the carousel, the trending row and the server's sections. */
export function HomePage() {
  useHomeMirrors();
  const state = useBlocState(useAppHolder(homeBlocKey));
  const tab = useOptionalNavigator();
  const home = state instanceof HomeLoaded ? state.response.data?.home : undefined;
  const sliders = home?.slider ?? [];
  // Until the state is HomeLoaded there are no blocks, and the page shows its title bar alone.
  const blocks = state instanceof HomeLoaded ? homeBlocks(home, readHomeBanners()) : [];
  const shown = blocks.length > 0;
  // The tab bar and the top of the home tab show without waiting for the rows below the fold.
  const whole = usePaintedOnce(shown);
  // With 7 blocks the first render builds 3 and the next all 7. The short list is the start of the
  // full one, so the index keys stay the same and the first blocks are kept mounted.
  const built = whole ? blocks : blocks.slice(0, firstHomeBlocks);
  // Depends on the boolean and not on the blocks, so new data does not restart the wait. Leaving
  // the page within 1.5 seconds cancels the loading, and a failed load is ignored because nobody
  // is waiting for it.
  useEffect(() => {
    if (!shown) return;
    // Once the home tab is on screen, so a "see all" or a slider tap opens at once.
    const timer = setTimeout(() => void loadListPages().catch(() => {}), 1500);
    return () => clearTimeout(timer);
  }, [shown]);
  return (
    <div className={styles.page} data-home-page>
      <header className={styles.appBar}>
        <h1 className={styles.title}>{appTitle}</h1>
      </header>
      <div className={styles.body} data-home-scroll>
        {built.map((block, i) => (
          <div key={i} className={styles.block} data-home-block={block.kind}>
            <HomeBlockView block={block} sliders={sliders} tab={tab} />
          </div>
        ))}
      </div>
    </div>
  );
}
