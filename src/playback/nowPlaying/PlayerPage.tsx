/*
 * Shows the now-playing page for a tapped song. PlayerPage holds one controller for its lifetime,
 * attaches it while mounted and picks the loading, failure or ready view from the controller's
 * details. In the ready view the cover, title, progress and controls read the current song from
 * the player context, while sharing, artist and queue taps go through the controller. The song the
 * page was opened with and the song now playing can therefore differ. The close handle and the
 * pull-down both remove the page's own route entry.
 */
import { useCallback, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { readHomeBanners } from '../../core/start';
import type { Song } from '../../core/models/song';
import { findBannerForSlot } from '../../core/links/bannerSlotMatch';

import { SvgAssets } from '../../core/ui/assets';
import { BannerSlot } from '../../core/widgets/BannerSlot';
import { LoadingIndicator } from '../../core/ui/LoadingIndicator';
import { RoundInkButton } from '../../core/ui/RoundInkButton';
import { useCurrentRoute, type CurrentRoute } from '../../platform/NavigatorView';
import { openFullLyricsPage } from '../lyrics/FullLyricsPage';
import { LyricsPanel } from '../lyrics/LyricsPanel';
import { usePlayContext, usePlayer } from '../playerContext';
import { PlayerBackground } from './PlayerBackground';
import { PlayerControls } from './PlayerControls';
import { PlayerCoverArt } from './PlayerCoverArt';
import { PlayerPageController, type PlayerPageArgs } from './playerPageController';
import { PlayerProgressBar } from './PlayerProgressBar';
import { PlayerTitleArea } from './PlayerTitleArea';
import { ChevronDownIcon, ShareIcon } from './playerIcons';
import { usePullDownToClose } from './pullDownToClose';
import { QueueRows } from './QueueRows';
import { SongDetailsFailure, SongDetailsLoading } from './songDetailsBloc';
import { nowPlayingTexts } from './texts';
import styles from './PlayerPage.module.css';

/**
 * All of these count only on the first render, when the controller is chosen. If `controller` is
 * given, `song`, `songs` and `overrides` are not used at all.
 */
export interface PlayerPageProps {
  /** The tapped song. */
  song: Song;
  /** The list it came from. */
  songs: readonly Song[];
  /** Tests replace what the page reaches outside itself. */
  overrides?: Partial<Omit<PlayerPageArgs, 'song' | 'songs' | 'model' | 'playContext'>>;
  /** A controller made (and started) before the page, for the same song and list. */
  controller?: PlayerPageController;
}

/**
 * The BannerSlot in the page body spells out the same section and slug; change them together, or
 * the share button's place no longer follows the banner shown.
 */
const primaryPlace = { section: 'player', slug: 'primary' } as const;

/** The full-screen now-playing page: it plays the tapped song's queue and shows the current song. */
export function PlayerPage({ song, songs, overrides, controller }: PlayerPageProps) {
  const model = usePlayer();
  const playContext = usePlayContext();
  const route = useCurrentRoute();
  // The initialiser keeps the first controller for as long as the page is mounted, so new props on
  // a later render neither replace it nor restart the queue.
  const [page] = useState(
    () => controller ?? new PlayerPageController({ song, songs, model, playContext, ...overrides }),
  );
  // Ties the controller to the mounted page. One that was made beforehand is attached here as
  // well, and is detached on unmount like any other.
  useEffect(() => {
    page.attach();
    return () => page.detach();
  }, [page]);
  // (useBlocState's parameter type accepts no bloc with its own event type.)
  const details = useSyncExternalStore(
    page.details.subscribe,
    page.details.getSnapshot,
    page.details.getSnapshot,
  );

  if (details instanceof SongDetailsLoading) {
    return (
      <div className={styles.page} data-player-page="loading">
        <LoadingIndicator />
      </div>
    );
  }
  // Whatever is neither loading nor failed falls through to the ready view below.
  if (details instanceof SongDetailsFailure)
    return <PlayerPageFailure message={details.errorMessage} route={route} />;
  return <PlayerPageBody page={page} route={route} />;
}

function CloseHandle({ onClose }: { onClose: () => void }) {
  // The button holds only drawings, so aria-label is its whole name for screen readers.
  return (
    <button
      type="button"
      className={styles.handle}
      onClick={onClose}
      aria-label={nowPlayingTexts.close}
    >
      {SvgAssets.playerBackShape.buildSvg({ className: styles.handleShape, fit: 'fill' })}
      <ChevronDownIcon size={22} color="#ffffff" className={styles.handleIcon} />
    </button>
  );
}

/** Details that could not be loaded: the reason in Persian, and the close handle still there. */
function PlayerPageFailure({ message, route }: { message: string; route: CurrentRoute }) {
  const { navigator, entry } = route;
  // Names this page's own entry rather than whichever route happens to be on top.
  const close = useCallback(() => void navigator.remove(entry), [navigator, entry]);
  return (
    <div className={styles.page} data-player-page="failed">
      <div className={styles.blockContent}>
        <CloseHandle onClose={close} />
      </div>
      <p className={styles.failure} role="alert">
        {message}
      </p>
    </div>
  );
}

function PlayerPageBody({ page, route }: { page: PlayerPageController; route: CurrentRoute }) {
  const { navigator } = route;
  const list = useRef<HTMLDivElement>(null);
  // Read once, when the ready view first mounts. Banners that arrive later do not move the share
  // button while the page is open.
  const [hasPrimaryBanner] = useState(
    () => findBannerForSlot(readHomeBanners(), primaryPlace) !== undefined,
  );
  const { entry } = route;
  const close = useCallback(() => void navigator.remove(entry), [navigator, entry]);
  // Watches the same element that carries the ref below, and closes exactly as the handle does.
  usePullDownToClose(list, close);
  // Keeps one function across renders, because the queue's groups and rows are memoised: a new
  // function each time would redraw every built row.
  const onQueueTap = useCallback((song: Song) => page.jumpToQueueSong(song), [page]);

  // Exactly one share button is shown. With a primary banner it sits in the title area and shares
  // the current song; without one it takes the banner's place and shares the page's song. Opened
  // on song 2 and skipped to 3, the page shares 3 in the first case and 2 in the second.
  return (
    <div ref={list} className={styles.page} data-player-page="ready">
      <div className={styles.playerBlock}>
        <PlayerBackground />
        <div className={styles.blockContent}>
          <CloseHandle onClose={close} />
          <PlayerCoverArt />
          <PlayerTitleArea
            withShare={hasPrimaryBanner}
            onShare={() => page.shareCurrentSong()}
            onArtist={() => page.openCurrentArtist()}
          />
          {hasPrimaryBanner ? (
            <div className={styles.banner}>
              <BannerSlot section="player" slug="primary" />
            </div>
          ) : (
            <div className={styles.shareRow}>
              <RoundInkButton onTap={() => page.shareSong()} label={nowPlayingTexts.share}>
                <ShareIcon size={22} color="#ffffff" />
              </RoundInkButton>
            </div>
          )}
          <PlayerProgressBar />
          <PlayerControls />
        </div>
      </div>
      <LyricsPanel expanded={false} onToggleExpanded={() => openFullLyricsPage(navigator)} />
      <div className={styles.banner}>
        <BannerSlot section="player" slug="secondry" />
      </div>
      <QueueRows onTap={onQueueTap} />
    </div>
  );
}
