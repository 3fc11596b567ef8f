import { setLinkTargets } from '../../core/links/linkTargets';
import type { Song } from '../../core/models/song';
import { setSongTapHandler } from '../../core/state/nowPlaying';
import { mainFrameKey, playerRouteOpenMs, pushPlayerPage } from '../../core/ui/navigation';
import { PlayerPage } from './PlayerPage';

/** Opens the now-playing page over the whole main page on `song` and the list it came from. */
export function openPlayerPage(
  song: Song,
  songs: readonly Song[],
  openMs = playerRouteOpenMs,
): void {
  if (!mainFrameKey.current) return;
  void pushPlayerPage(<PlayerPage song={song} songs={songs} />, openMs);
}

/** Song taps in every list and song links open the now-playing page from now on. */
export function registerNowPlaying(): () => void {
  setSongTapHandler((song, list) => openPlayerPage(song, list));
  setLinkTargets({
    openPlayer: (song, songs, options) => openPlayerPage(song, songs, options.openMs),
  });
  return () => setSongTapHandler(undefined);
}
