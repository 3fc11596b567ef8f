import type { Album } from '../models/album';
import type { Song } from '../models/song';
import { openSong } from '../state/nowPlaying';
import { openAlbumSongsPage, openArtistPage, openPlaylistPage } from '../ui/cataloguePages';
import { mainFrameKey, mainScreenKey, pushPage, type PageNavigator } from '../ui/navigation';
import { openExternalUrl } from '../../platform/externalUrl';
import { ComingSoonPage } from '../ui/ComingSoonPage';
import { placeholderLabels, placeholderTitles } from './texts';

// Where links lead. The catalogue pages come from the shared page registry; the ticket pages
// and the player plug in here (`setLinkTargets`). Until the ticket pages exist, a placeholder
// shows what the link asked for.

export interface NewTicketOptions {
  initialTitle: string;
  presetCategoryId: number;
  /** Runs once the ticket has been sent. */
  onSubmitted: () => void;
}

export interface PlayerOpenOptions {
  /** How long the page takes to slide up. */
  openMs: number;
}

export interface LinkTargets {
  /** The playlists tab, after the navigator holding the slot went back to its first page. */
  openPlaylistsTab(slotNavigator: PageNavigator | undefined): void;
  /** Over the whole main page. */
  openPlaylist(playlistId: string): void;
  /** On the navigator that holds the slot (the main page's frame when there is none). */
  openArtist(artistId: string, slotNavigator: PageNavigator | undefined): void;
  openAlbum(album: Album, slotNavigator: PageNavigator | undefined): void;
  openNewTicket(options: NewTicketOptions, slotNavigator: PageNavigator | undefined): void;
  /** The ticket list, on the given navigator (the slot's own). */
  openTicketList(navigator: PageNavigator | undefined): void;
  /** The now-playing page on `song` with `songs` as its list. */
  openPlayer(song: Song, songs: Song[], options: PlayerOpenOptions): Promise<void> | void;
  /** Empties the player (its queue and current song). */
  resetPlayer(): Promise<void> | void;
  /** Hands an address to the browser; false when it is not a web address. */
  openExternal(url: string): boolean;
}

function pushPlaceholder(
  navigator: PageNavigator | undefined,
  title: string,
  details: { label: string; value: string }[],
): void {
  const target = navigator ?? mainFrameKey.current;
  if (!target) return;
  void pushPage(target, <ComingSoonPage title={title} details={details} />);
}

const defaultTargets: LinkTargets = {
  openPlaylistsTab(slotNavigator) {
    slotNavigator?.popToFirst();
    mainScreenKey.current?.selectTab(3);
  },
  // The catalogue pages are the same ones cards open; the features register them there.
  openPlaylist(playlistId) {
    openPlaylistPage(playlistId, undefined);
  },
  openArtist(artistId, slotNavigator) {
    openArtistPage(artistId, slotNavigator);
  },
  openAlbum(album, slotNavigator) {
    openAlbumSongsPage(album, slotNavigator);
  },
  openNewTicket(options, slotNavigator) {
    pushPlaceholder(slotNavigator, placeholderTitles.newTicket, [
      { label: placeholderLabels.title, value: options.initialTitle },
      { label: placeholderLabels.category, value: String(options.presetCategoryId) },
    ]);
  },
  openTicketList(navigator) {
    const target = navigator ?? mainFrameKey.current;
    if (target) void pushPage(target, <ComingSoonPage title={placeholderTitles.ticketList} />);
  },
  // The player registers its own opener; until then the shared song-tap seam opens it.
  openPlayer(song, songs) {
    openSong(song, songs);
  },
  // The app registers the player's reset; without a player there is nothing to empty.
  resetPlayer() {},
  openExternal(url) {
    return openExternalUrl(url);
  },
};

let targets: LinkTargets = { ...defaultTargets };

/** Later features register the pages they own; the rest keep their placeholders. */
export function setLinkTargets(overrides: Partial<LinkTargets>): void {
  targets = { ...targets, ...overrides };
}

export function linkTargets(): LinkTargets {
  return targets;
}

/** Tests only: back to the placeholders. */
export function resetLinkTargets(): void {
  targets = { ...defaultTargets };
}
