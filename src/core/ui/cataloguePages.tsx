import type { ReactNode } from 'react';
import type { Album } from '../models/album';
import { ComingSoonPage } from './ComingSoonPage';
import { mainFrameKey, pushPage, type PageNavigator } from './navigation';

// The pages that cards open belong to the catalogue features; they register them here, so
// the cards in core/ never import a feature.

export interface CataloguePages {
  albumSongsPage(album: Album): ReactNode;
  artistPage(artistId: string): ReactNode;
  playlistPage(playlistId: string, totalSongs: number | undefined): ReactNode;
}

const comingSoon: CataloguePages = {
  albumSongsPage: (album) => <ComingSoonPage title={album.name} />,
  artistPage: () => <ComingSoonPage />,
  playlistPage: () => <ComingSoonPage />,
};

let pages: CataloguePages = comingSoon;

/** A feature registers the pages it builds; the others keep theirs. */
export function registerCataloguePages(registered: Partial<CataloguePages>): void {
  pages = { ...pages, ...registered };
}

/** Back to the placeholders (tests). */
export function resetCataloguePages(): void {
  pages = comingSoon;
}

// Cards open their pages over the whole main page; a caller may name another navigator.
function open(page: ReactNode, navigator?: PageNavigator): void {
  const target = navigator ?? mainFrameKey.current;
  if (target) void pushPage(target, page);
}

export function openAlbumSongsPage(album: Album, navigator?: PageNavigator): void {
  open(pages.albumSongsPage(album), navigator);
}

export function openArtistPage(artistId: string, navigator?: PageNavigator): void {
  open(pages.artistPage(artistId), navigator);
}

export function openPlaylistPage(playlistId: string, totalSongs: number | undefined): void {
  open(pages.playlistPage(playlistId, totalSongs));
}
