/*
 * Gives the core the function that sends the signed-in first loads, then runs the install of
 * playback and of the catalogue and user features in list order. A module-level flag makes later
 * calls return at once, so nothing is registered twice.
 */
import { provideFirstLoads } from '../core/state/firstLoads';
import { firstLoadCalls, sendAppFirstLoads } from './firstLoads';
import { install as installPlayback } from '../playback';
import { install as installHome } from '../catalogue/home';
import { install as installAlbum } from '../catalogue/album';
import { install as installArtist } from '../catalogue/artist';
import { install as installPlaylist } from '../catalogue/playlist';
import { install as installPlaylists } from '../catalogue/playlists';
import { install as installSearch } from '../catalogue/search';
import { install as installAbout } from '../user/about';
import { install as installAccount } from '../user/account';
import { install as installAuth } from '../user/auth';
import { install as installLibrary } from '../user/library';
import { install as installLikes } from '../user/likes';
import { install as installOwnPlaylists } from '../user/ownPlaylists';
import { install as installRatings } from '../user/ratings';
import { install as installReports } from '../user/reports';
import { install as installTickets } from '../user/tickets';

/** Every feature's install(), in one list: what each registers in the app's seams. */
const features: ReadonlyArray<() => void> = [
  installPlayback,
  installHome,
  installAlbum,
  installArtist,
  installPlaylist,
  installPlaylists,
  installSearch,
  installAbout,
  installAccount,
  installAuth,
  installLibrary,
  installLikes,
  installOwnPlaylists,
  installRatings,
  installReports,
  installTickets,
];

let installed = false;

/** Runs once per page load; a restart of the view tree keeps what was registered. */
export function installFeatures(): void {
  if (installed) return;
  // Set before the installs run, so a call made from inside one of them returns instead of
  // starting the list again.
  installed = true;
  // The count is 3 although the function adds five events: it leaves out the ratings and the
  // recently seen items. A change to the loads has to keep the two in step.
  provideFirstLoads(sendAppFirstLoads, firstLoadCalls);
  for (const install of features) install();
}
