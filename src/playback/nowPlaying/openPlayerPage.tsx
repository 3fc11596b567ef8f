import type { Song } from '../../core/models/song';
import { recentlySeenBlocKey } from '../../core/recent/recentlySeenBloc';
import { appHolders } from '../../core/state/holderRegistry';
import { mainFrameKey, playerRouteOpenMs, pushPlayerPage } from '../../core/ui/navigation';
import { appPlayerModel } from '../AppPlayerProvider';
import { PlayerPage } from './PlayerPage';
import { PlayerPageController } from './playerPageController';

/** How long the page's build may wait for the audio element to start loading. */
export const audioHeadStartMs = 50;

/** Opens the now-playing page over the whole main page on `song` and the list it came from. */
export function openPlayerPage(
  song: Song,
  songs: readonly Song[],
  openMs = playerRouteOpenMs,
): void {
  if (!mainFrameKey.current) return;
  const model = appPlayerModel();
  if (!model) {
    void pushPlayerPage(<PlayerPage song={song} songs={songs} />, openMs);
    return;
  }
  // Playback starts first and the page is built once the audio element has started loading
  // (at most `audioHeadStartMs` later), instead of the load waiting behind the page's build,
  // layout and first paint.
  const controller = new PlayerPageController({
    song,
    songs,
    model,
    playContext: { recentlySeen: appHolders().get(recentlySeenBlocKey) },
  });
  const loadStarts = model.player.nextLoadStart?.();
  const build = () =>
    void pushPlayerPage(<PlayerPage song={song} songs={songs} controller={controller} />, openMs);
  if (!controller.startAhead() || !loadStarts) {
    build();
    return;
  }
  void Promise.race([loadStarts, new Promise((r) => setTimeout(r, audioHeadStartMs))]).then(build);
}
