import type { ReactNode } from 'react';
import type { Album } from '../models/album';
import type { Category } from '../models/category';
import type { Song } from '../models/song';
import { sessionToken } from '../session';
import { ComingSoonPage } from '../ui/ComingSoonPage';
import { mainFrameKey, pushPage, type PageNavigator } from '../ui/navigation';
import { isFilled } from '../ui/text';
import { createSeam } from './seam';
import { songActions } from './songActions';
import { placeholderLabels, placeholderTitles } from './texts';

// Every page one slice opens that another slice builds. Cards, rows and links in core/ open
// them through here, so they never import a feature; until a feature registers its page, a
// placeholder shows what was asked for.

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

export interface Pages {
  /** Every album (the home tab's album row leads there). */
  albumsPage(): ReactNode;
  albumSongsPage(album: Album): ReactNode;
  /** The artists list; `top` asks for the top artists (the home tab's artist row). */
  artistsPage(top: boolean): ReactNode;
  artistPage(artistId: string): ReactNode;
  playlistPage(playlistId: string, totalSongs: number | undefined): ReactNode;
  categoryPlaylistsPage(category: Category): ReactNode;
  categorySongsPage(category: Category): ReactNode;
  ticketListPage(): ReactNode;
  newTicketPage(options: NewTicketOptions): ReactNode;
  loginPage(): ReactNode;
  /** The personal tab's page while signed in. */
  libraryPage(): ReactNode;
  settingsPage(): ReactNode;
  ownPlaylistsPage(): ReactNode;
  /** The now-playing page on `song` with `songs` as its list; nothing without a player. */
  openPlayer(song: Song, songs: readonly Song[], options?: PlayerOpenOptions): Promise<void> | void;
  /** Empties the player (its queue and current song). */
  resetPlayer(): Promise<void> | void;
}

/** Until the library is built: a plain page saying that the user is signed in. */
function SignedInPlaceholder() {
  return (
    <div data-signed-in-root style={{ display: 'contents' }}>
      <ComingSoonPage title={placeholderTitles.library} />
    </div>
  );
}

const placeholders: Pages = {
  albumsPage: () => <ComingSoonPage />,
  albumSongsPage: (album) => <ComingSoonPage title={album.name} />,
  artistsPage: () => <ComingSoonPage />,
  artistPage: () => <ComingSoonPage />,
  playlistPage: () => <ComingSoonPage />,
  categoryPlaylistsPage: (category) => <ComingSoonPage title={category.name} />,
  categorySongsPage: (category) => <ComingSoonPage title={category.name} />,
  ticketListPage: () => <ComingSoonPage title={placeholderTitles.ticketList} />,
  newTicketPage: (options) => (
    <ComingSoonPage
      title={placeholderTitles.newTicket}
      details={[
        { label: placeholderLabels.title, value: options.initialTitle },
        { label: placeholderLabels.category, value: String(options.presetCategoryId) },
      ]}
    />
  ),
  loginPage: () => <ComingSoonPage />,
  libraryPage: () => <SignedInPlaceholder />,
  settingsPage: () => <ComingSoonPage />,
  ownPlaylistsPage: () => <ComingSoonPage />,
  openPlayer: () => {},
  resetPlayer: () => {},
};

export const pages = createSeam<Pages>(placeholders);

// Pages open over the whole main page unless a caller names another navigator.
function open(page: ReactNode, navigator?: PageNavigator): void {
  const target = navigator ?? mainFrameKey.current;
  if (target) void pushPage(target, page);
}

export function openAlbumsPage(navigator?: PageNavigator): void {
  open(pages.get().albumsPage(), navigator);
}

export function openArtistsPage(top: boolean, navigator?: PageNavigator): void {
  open(pages.get().artistsPage(top), navigator);
}

export function openAlbumSongsPage(album: Album, navigator?: PageNavigator): void {
  open(pages.get().albumSongsPage(album), navigator);
}

export function openArtistPage(artistId: string, navigator?: PageNavigator): void {
  open(pages.get().artistPage(artistId), navigator);
}

export function openPlaylistPage(
  playlistId: string,
  totalSongs: number | undefined,
  navigator?: PageNavigator,
): void {
  open(pages.get().playlistPage(playlistId, totalSongs), navigator);
}

export function openCategoryPlaylistsPage(category: Category, navigator?: PageNavigator): void {
  open(pages.get().categoryPlaylistsPage(category), navigator);
}

export function openCategorySongsPage(category: Category, navigator?: PageNavigator): void {
  open(pages.get().categorySongsPage(category), navigator);
}

/**
 * Tickets belong to an account: signed out, every way to them (the support tile, a ticket
 * banner) asks to sign in instead, as the other account actions do.
 */
function signedInForTickets(): boolean {
  if (isFilled(sessionToken.value)) return true;
  songActions().showLoginRequired();
  return false;
}

export function openTicketListPage(navigator?: PageNavigator): void {
  if (signedInForTickets()) open(pages.get().ticketListPage(), navigator);
}

export function openNewTicketPage(options: NewTicketOptions, navigator?: PageNavigator): void {
  if (signedInForTickets()) open(pages.get().newTicketPage(options), navigator);
}

export function openSettingsPage(navigator?: PageNavigator): void {
  open(pages.get().settingsPage(), navigator);
}

export function openOwnPlaylistsPage(navigator?: PageNavigator): void {
  open(pages.get().ownPlaylistsPage(), navigator);
}

/** A song tapped in a list: opens the player with that song and the list it came from. */
export function openSong(song: Song, list: readonly Song[]): void {
  void pages.get().openPlayer(song, list);
}

export function openPlayer(
  song: Song,
  songs: readonly Song[],
  options?: PlayerOpenOptions,
): Promise<void> | void {
  return pages.get().openPlayer(song, songs, options);
}

export function resetPlayer(): Promise<void> | void {
  return pages.get().resetPlayer();
}
