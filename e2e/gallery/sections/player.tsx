/*
 * Plays sample songs from a list of rows, with a small panel for title, times and transport
 * buttons and the sleep timer sheet below. The player model, the recently-seen bloc and a probe
 * for tests are created once per page load and shared by all mounts. A tap travels from the row
 * through openSong to the openPlayer handler registered at mount, which resets the model and plays
 * the row's list from that row. Panel and rows then follow the player through selectors and the
 * current song id.
 */
import { memo, useEffect, useState } from 'react';
import { Song } from '../../../src/core/models/song';
import { RecentlySeenBloc } from '../../../src/core/recent/recentlySeenBloc';
import { currentSongId } from '../../../src/core/state/nowPlaying';
import { openSong, pages } from '../../../src/core/seams/pages';
import { useNotifierValue } from '../../../src/core/state/hooks';
import { SongRow } from '../../../src/core/widgets/songs/SongRow';
import { PlayerModel } from '../../../src/playback/playerModel';
import { PlayerProvider, usePlayer, usePlayerSelector } from '../../../src/playback/playerContext';
import { SleepTimerSheet } from '../../../src/playback/sleepTimer/SleepTimerSheet';
import { prepareServices } from '../services';
import styles from './playerSection.module.css';

// The player on the gallery page: song rows that play their list, and a small control panel.
// `?queue=N` shows N rows (benchmarks use long queues).

export interface GalleryPlayerProbe {
  model: PlayerModel;
  /** Renders of song rows since the page loaded. */
  rowRenders: number;
  /**
   * The same array the rows are drawn from; its identity has to stay, since a tap looks its song
   * up in it.
   */
  songs: Song[];
}

declare global {
  interface Window {
    __galleryPlayer?: GalleryPlayerProbe;
  }
}

function queueSize(): number {
  // A missing parameter gives 3 rows. '250' gives 250, while '0', '-1', '2.5', 'abc' and '1001'
  // fall back to 3.
  const asked = Number(new URLSearchParams(location.search).get('queue') ?? '3');
  return Number.isInteger(asked) && asked > 0 && asked <= 1000 ? asked : 3;
}

/** Songs of the sample server's catalogue, whose audio and covers it serves by id. */
export function gallerySongs(count: number): Song[] {
  return Array.from({ length: count }, (_, i) => {
    // Position 0 gives id "1", position 59 gives "60" and position 60 gives "1" again, so long
    // queues contain separate Song objects with equal ids.
    const id = String((i % 60) + 1);
    return new Song({
      id,
      title: `خواننده ${id} - آهنگ شماره ${id}`,
      image: `media/cover/${id}.png`,
      url: `/media/audio/${id}.wav`,
    });
  });
}

/**
 * Module state rather than component state: a remounted section finds the same player and goes on
 * counting renders.
 */
let shared:
  { model: PlayerModel; recentlySeen: RecentlySeenBloc; probe: GalleryPlayerProbe } | undefined;

function galleryPlayer() {
  // The first caller decides the queue size from the address, and the probe is published at the
  // same moment, so the window and the section cannot hold different models.
  if (!shared) {
    const model = new PlayerModel();
    const probe: GalleryPlayerProbe = { model, rowRenders: 0, songs: gallerySongs(queueSize()) };
    shared = { model, recentlySeen: new RecentlySeenBloc(), probe };
    window.__galleryPlayer = probe;
  }
  return shared;
}

const Row = memo(function Row({
  song,
  index,
  list,
}: {
  song: Song;
  index: number;
  list: readonly Song[];
}) {
  // Counted during render on a plain object, so the count itself triggers no further render. It
  // rises when a row's body runs, which memo prevents while its props and the current song id are
  // unchanged.
  galleryPlayer().probe.rowRenders++;
  // The row subscribes to the id itself instead of taking a prop from the list, so a song change
  // does not need PlayerSection to render again.
  const current = useNotifierValue(currentSongId) === song.id;
  return (
    <div data-testid={`gallery-song-${index}`} data-current={current ? 'true' : undefined}>
      <SongRow index={index} song={song} isCurrent={current} onTap={() => openSong(song, list)} />
    </div>
  );
});

/**
 * Position, duration and playing state are selected here and not in PlayerSection, so the ticking
 * position text concerns the panel and not the list.
 */
function Panel() {
  const model = usePlayer();
  // Empty until the mini player is visible, so currentSong is not read before that.
  const title = usePlayerSelector((m) => (m.isMiniPlayerVisible ? m.currentSong.songName : ''));
  const position = usePlayerSelector((m) => m.positionText);
  const duration = usePlayerSelector((m) => m.durationText);
  const playing = usePlayerSelector((m) => m.playerState.playing);
  return (
    <div className={styles.panel}>
      <div className={styles.title} data-testid="gallery-player-title">
        {title}
      </div>
      <div className={styles.times} dir="ltr">
        <span data-testid="gallery-player-position">{position}</span>
        <span data-testid="gallery-player-duration">{duration}</span>
      </div>
      <div className={styles.controls} dir="ltr">
        <button type="button" onClick={() => void model.skipToPrevious()}>
          قبلی
        </button>
        <button type="button" onClick={() => model.togglePlayPause()}>
          {playing ? 'توقف' : 'پخش'}
        </button>
        <button type="button" onClick={() => void model.skipToNext()}>
          بعدی
        </button>
      </div>
    </div>
  );
}

export function PlayerSection() {
  const { model, recentlySeen, probe } = galleryPlayer();
  const [ready, setReady] = useState(false);

  // Registration happens at once, without waiting for the services; data-ready tells a test when
  // taps may start.
  useEffect(() => {
    let live = true;
    // The catch comes before the finally, so a failure is logged and the section still turns ready
    // unless it has been unmounted.
    prepareServices()
      .catch((error: unknown) => console.error('gallery: services not ready', error))
      .finally(() => live && setReady(true));
    // A tapped row plays its list from that row, as the now-playing page does.
    pages.register({
      openPlayer: (song, list) => {
        // indexOf compares objects, not ids: in a queue of 100, tapping row 61 gives 60 although
        // row 1 has the same id. A song that is not in the list gives -1, which Math.max below
        // turns into 0, the first row.
        const index = list.indexOf(song);
        // Playing starts after the reset has resolved, so the old queue's teardown cannot run into
        // the new one. The list is copied, which keeps the model from changing the array the rows
        // are drawn from.
        void model
          .reset()
          .then(() => model.playSongs({ recentlySeen }, [...list], Math.max(index, 0)));
      },
    });
    // Resetting the pages removes the openPlayer handler, which would otherwise keep answering
    // taps for a section that is gone. The shared model is left as it is.
    return () => {
      live = false;
      pages.reset();
    };
  }, [model, recentlySeen]);

  return (
    <PlayerProvider model={model}>
      <div
        className={styles.section}
        data-testid="gallery-player"
        data-ready={ready ? 'true' : 'false'}
      >
        <Panel />
        <div className={styles.list}>
          {probe.songs.map((song, i) => (
            <Row key={i} song={song} index={i} list={probe.songs} />
          ))}
        </div>
        <SleepTimerSheet onClose={() => {}} />
      </div>
    </PlayerProvider>
  );
}

export const playerSection = { id: 'player', title: 'پخش‌کننده', render: () => <PlayerSection /> };
