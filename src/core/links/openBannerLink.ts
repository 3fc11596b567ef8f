import { Album } from '../models/album';
import type { Banner } from '../models/start';
import type { Song } from '../models/song';
import type { PageNavigator } from '../ui/navigation';
import { carouselLinkTarget, resolveBannerLink, type BannerLinkAction } from './bannerLink';
import { linkTargets } from './linkTargets';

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
  const targets = linkTargets();
  switch (action.kind) {
    case 'external':
      targets.openExternal(action.url);
      break;
    case 'playlistsTab':
      targets.openPlaylistsTab(slotNavigator);
      break;
    case 'playlist':
      targets.openPlaylist(action.playlistId);
      break;
    case 'song':
      if (bannerSong)
        void targets.openPlayer(bannerSong, [bannerSong], { openMs: bannerPlayerOpenMs });
      break;
    case 'artist':
      targets.openArtist(action.artistId, slotNavigator);
      break;
    case 'album': {
      const album = new Album();
      album.id = action.albumId;
      album.name = action.name;
      album.image = action.image;
      targets.openAlbum(album, slotNavigator);
      break;
    }
    case 'newTicket':
      targets.openNewTicket(
        {
          initialTitle: action.initialTitle,
          presetCategoryId: action.presetCategoryId,
          onSubmitted: () => targets.openTicketList(slotNavigator),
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
  return url === undefined ? false : linkTargets().openExternal(url);
}
