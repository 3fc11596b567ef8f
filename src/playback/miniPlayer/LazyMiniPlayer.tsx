import { useEffect, useState } from 'react';
import { loadNowPlaying, nowPlayingIfLoaded } from '../nowPlaying/loadNowPlaying';

/**
 * The mini player from the now-playing chunk. It shows once that page has started a queue, so
 * the chunk is normally in memory already; otherwise it shows as soon as the chunk arrives.
 */
export function MiniPlayer() {
  const [, setArrived] = useState(0);
  const parts = nowPlayingIfLoaded();
  useEffect(() => {
    if (parts) return;
    let live = true;
    loadNowPlaying().then(
      () => live && setArrived((n) => n + 1),
      () => {},
    );
    return () => {
      live = false;
    };
  }, [parts]);
  return parts ? <parts.MiniPlayer /> : null;
}
