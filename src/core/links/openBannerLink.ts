import { Album } from '../models/album';
import type { Banner } from '../models/start';
import type { Song } from '../models/song';
import type { PageNavigator } from '../ui/navigation';
import { carouselLinkTarget, resolveBannerLink, type BannerLinkAction } from './bannerLink';
import { openExternalUrl } from '../../platform/externalUrl';
import {
  openAlbumSongsPage,
  openArtistPage,
  openNewTicketPage,
  openPlayer,
  openPlaylistPage,
  openTicketListPage,
} from '../seams/pages';
import { mainScreenKey } from '../ui/navigation';
import { Tab } from '../ui/tab';

/** The now-playing page opened from a banner slides up in 300 ms. */
export const bannerPlayerOpenMs = 300;

export interface BannerTapContext {
  banner: Banner;
  /** The song of a "/song/ID" link, once fetched. */
  bannerSong: Song | undefined;
  /** The navigator that holds the slot. */
  slotNavigator: PageNavigator | undefined;
}

/** Follows a single banner's link; returns what the link asked for. */
export function openBannerLink({
  banner,
  bannerSong,
  slotNavigator,
}: BannerTapContext): BannerLinkAction {
  const action = resolveBannerLink(banner.url, bannerSong !== undefined);
  switch (action.kind) {
    case 'external':
      openExternalUrl(action.url);
      break;
    case 'playlistsTab':
      // The playlists tab, after the navigator holding the slot went back to its first page.
      slotNavigator?.popToFirst();
      mainScreenKey.current?.selectTab(Tab.playlists);
      break;
    case 'playlist':
      // Playlists open over the whole main page; artists and albums on the slot's navigator.
      openPlaylistPage(action.playlistId, undefined);
      break;
    case 'song':
      if (bannerSong) void openPlayer(bannerSong, [bannerSong], { openMs: bannerPlayerOpenMs });
      break;
    case 'artist':
      openArtistPage(action.artistId, slotNavigator);
      break;
    case 'album': {
      const album = new Album();
      album.id = action.albumId;
      album.name = action.name;
      album.image = action.image;
      openAlbumSongsPage(album, slotNavigator);
      break;
    }
    case 'newTicket':
      openNewTicketPage(
        {
          initialTitle: action.initialTitle,
          presetCategoryId: action.presetCategoryId,
          onSubmitted: () => openTicketListPage(slotNavigator),
        },
        slotNavigator,
      );
      break;
    case 'none':
      break;
  }
  return action;
}

/** A tap on a carousel item: the banner's own link (not the item's), in the browser. */
export function openCarouselLink(banner: Banner): boolean {
  const url = carouselLinkTarget(banner.url);
  return url === undefined ? false : openExternalUrl(url);
}
