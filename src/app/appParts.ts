// The main page and everything behind it: the features, their repositories and holders, and the
// player. The splash needs none of it, so it is fetched at the top of start-up and evaluated
// while the start call waits for its signature and its reply.
import type { AppHolders } from '../core/state/holderRegistry';
import { isSongLinkLaunch } from '../core/links/songLinkLaunch';
import { fetchNowPlayingAhead, provideAppPlayer } from '../playback';
import { PlayerModel } from '../playback/playerModel';
import { appHolderOrder } from './appHolderOrder';
import { installFeatures } from './installFeatures';
import { provideFeatureRepositories } from './repositories';

export { MainPage } from './MainPage';

let installed = false;

/** Plugs the features in once per run, and adds their holders to the run's holders. */
export function installAppParts(holders: AppHolders): void {
  holders.extend(appHolderOrder);
  if (installed) return;
  installed = true;
  provideFeatureRepositories();
  installFeatures();
  provideAppPlayer(new PlayerModel());
  // A song link opens the now-playing page as soon as the home page is built: its chunk comes
  // now. Otherwise the main page fetches it once it is up.
  if (isSongLinkLaunch()) fetchNowPlayingAhead();
}
