import type { Song } from '../../core/models/song';
import { mainFrameKey, playerRouteOpenMs, pushPlayerPage } from '../../core/ui/navigation';
import { MiniPlayer } from '../miniPlayer/MiniPlayer';
import { nowPlayingLoaded } from './loadNowPlaying';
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

nowPlayingLoaded({ openPlayerPage, MiniPlayer });
