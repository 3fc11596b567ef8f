import { install as installAlbum } from '../catalogue/album';
import { install as installArtist } from '../catalogue/artist';
import { install as installHome } from '../catalogue/home';
import { install as installPlaylist } from '../catalogue/playlist';
import { install as installPlayback } from '../playback';
import { install as installLikes } from '../user/likes';
import { install as installLibrary } from '../user/library';

/** Every feature's install(), in one list: what each registers in the app's seams. */
const features: ReadonlyArray<() => void> = [
  installPlayback,
  installHome,
  installAlbum,
  installArtist,
  installPlaylist,
  installLikes,
  installLibrary,
];

let installed = false;

/** Runs once per page load; a restart of the view tree keeps what was registered. */
export function installFeatures(): void {
  if (installed) return;
  installed = true;
  for (const install of features) install();
}
