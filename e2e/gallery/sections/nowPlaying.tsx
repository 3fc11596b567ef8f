import { memo, useEffect, useState } from 'react';
import { Song } from '../../../src/core/models/song';
import { AppHoldersProvider, createAppHolders } from '../../../src/core/state/appHolders';
import { useNotifierValue } from '../../../src/core/state/hooks';
import { currentSongId } from '../../../src/core/state/nowPlaying';
import {
  AppPageRoute,
  mainFrameKey,
  NavigatorView,
  PageNavigator,
} from '../../../src/core/ui/navigation';
import { SongRow } from '../../../src/core/widgets/songs/SongRow';
import { MiniPlayer } from '../../../src/playback/miniPlayer/MiniPlayer';
// The page's chunk is in from the start here, as in the app once it has been fetched.
import '../../../src/playback/nowPlaying/nowPlayingChunk';
import { openSong, pages } from '../../../src/core/seams/pages';
import { install as installPlayback } from '../../../src/playback';
import { PlayerProvider, usePlayerSelector } from '../../../src/playback/playerContext';
import { PlayerModel } from '../../../src/playback/playerModel';
import { appHolderOrder } from '../../../src/app/appHolderOrder';
import { homeBlocKey, HomeRequested } from '../../../src/catalogue/home/homeBloc';
import { prepareServices } from '../services';
import styles from './nowPlayingSection.module.css';

// The now-playing page as the app opens it: a phone screen whose song rows open the page over
// it, with the mini player at its bottom. The rows are songs of the sample server; the first two
// come without their audio address, so the page loads their details (and lyrics) first. `?queue=N` shows N
// rows; `?home=0` leaves the home reply unloaded, so the queue is the rows alone.

export interface GalleryNowPlayingProbe {
  /**
   * The very model that is handed to PlayerProvider, so a test that reads it through the window
   * sees the live player.
   */
  model: PlayerModel;
  songs: Song[];
}

declare global {
  interface Window {
    /**
     * Optional because it is set by the first call of gallery(), not when the module loads.
     */
    __galleryNowPlaying?: GalleryNowPlayingProbe;
  }
}

function param(name: string): string | null {
  return new URLSearchParams(location.search).get(name);
}

function rowCount(): number {
  // Number turns an empty `?queue=` into 0 and a word into NaN; both fail the test below, as do
  // 2.5 and 1001, and give 4 rows.
  const asked = Number(param('queue') ?? '4');
  return Number.isInteger(asked) && asked > 0 && asked <= 1000 ? asked : 4;
}

function sampleSongs(count: number): Song[] {
  return Array.from({ length: count }, (_, i) => {
    // Ids wrap after 60, so row 61 has id "1" again. It still has an audio address, because the
    // missing one depends on the position and not on the id.
    const id = String((i % 60) + 1);
    return new Song({
      id,
      title: `خواننده ${id} - آهنگ شماره ${id}`,
      image: `media/cover/${id}.png`,
      url: i < 2 ? undefined : `/media/audio/${id}.wav`,
    });
  });
}

/**
 * Kept outside React, so the player, its queue and the open pages outlive an unmount of the
 * section.
 */
let made:
  | {
      model: PlayerModel;
      frame: PageNavigator;
      songs: Song[];
      holders: ReturnType<typeof createAppHolders>;
    }
  | undefined;

function gallery() {
  // The songs are made once and go to the list, the probe and the taps as one array, so an index
  // in the probe's songs is also the row's index on screen. A changed `?queue` takes effect after
  // a page load.
  if (!made) {
    const songs = sampleSongs(rowCount());
    made = {
      model: new PlayerModel(),
      frame: new PageNavigator('now-playing', AppPageRoute(<SongList songs={songs} />)),
      songs,
      holders: createAppHolders(appHolderOrder),
    };
    window.__galleryNowPlaying = { model: made.model, songs };
  }
  return made;
}

/**
 * Song objects and list keep their identity between renders, so memo can skip rows when the list
 * renders again.
 */
const Row = memo(function Row({
  song,
  index,
  list,
}: {
  song: Song;
  index: number;
  list: readonly Song[];
}) {
  // Compared by id: with more than 60 rows, two rows sharing an id are both marked current.
  const current = useNotifierValue(currentSongId) === song.id;
  return (
    <div data-testid={`now-playing-song-${index}`}>
      <SongRow index={index} song={song} isCurrent={current} onTap={() => openSong(song, list)} />
    </div>
  );
});

/**
 * Reads visibility in a small component of its own, so showing or hiding the mini player leaves
 * the song rows alone.
 */
function MiniPlayerSlot() {
  const visible = usePlayerSelector((m) => m.isMiniPlayerVisible);
  return visible ? (
    <div className={styles.miniPlayer}>
      <MiniPlayer />
    </div>
  ) : null;
}

/**
 * Rows are keyed by position because ids repeat beyond 60 songs; the list is never reordered, so
 * positions are stable.
 */
function SongList({ songs }: { songs: Song[] }) {
  return (
    <div className={styles.home}>
      <div className={styles.list}>
        {songs.map((song, i) => (
          <Row key={i} song={song} index={i} list={songs} />
        ))}
      </div>
      <MiniPlayerSlot />
    </div>
  );
}

export function NowPlayingSection() {
  const { model, frame, holders } = gallery();
  const [ready, setReady] = useState(false);

  // The frame is taken over and playback installed before the services are awaited, so both are in
  // place by the time data-ready turns true.
  useEffect(() => {
    let live = true;
    const before = mainFrameKey.current;
    mainFrameKey.current = frame;
    installPlayback();
    prepareServices()
      .then(async () => {
        // Leaves this step only; the finally below still marks the section ready. A rejected step
        // is logged and then marks it ready too, so the flag means that preparation has ended.
        if (param('home') === '0') return;
        const home = holders.get(homeBlocKey);
        await home.add(new HomeRequested());
      })
      .catch((error: unknown) => console.error('gallery: services not ready', error))
      .finally(() => live && setReady(true));
    // Puts back the frame that was there before rather than clearing it, so what used mainFrameKey
    // before this section finds its own navigator again.
    return () => {
      live = false;
      pages.reset();
      mainFrameKey.current = before;
    };
  }, [frame, holders]);

  return (
    <PlayerProvider model={model}>
      <AppHoldersProvider holders={holders}>
        <div
          className={styles.screen}
          data-testid="gallery-now-playing"
          data-ready={ready ? 'true' : 'false'}
        >
          <NavigatorView navigator={frame} />
        </div>
      </AppHoldersProvider>
    </PlayerProvider>
  );
}

// It takes over the screen, the main frame and the song taps, so it runs only when shown alone.
function NowPlayingEntry() {
  // Any other address shows a link instead, so NowPlayingSection never mounts there and its effect
  // cannot change the frame the other sections push their pages to.
  if (param('only') !== 'nowplaying')
    return <a href="?only=nowplaying">gallery.html?only=nowplaying</a>;
  return <NowPlayingSection />;
}

export const nowPlayingSection = {
  id: 'nowplaying',
  title: 'صفحه پخش',
  render: () => <NowPlayingEntry />,
};
