import { afterEach, describe, expect, it, vi } from 'vitest';

vi.mock('../seams/pages', async (original) => ({
  ...(await original<typeof import('../seams/pages')>()),
  openAlbumSongsPage: vi.fn(),
  openArtistPage: vi.fn(),
  openPlaylistPage: vi.fn(),
  openNewTicketPage: vi.fn(),
  openTicketListPage: vi.fn(),
  openPlayer: vi.fn(),
  resetPlayer: vi.fn(),
}));
import { Banner } from '../models/start';
import { Song } from '../models/song';
import type { PageNavigator } from '../ui/navigation';
import { bannerSongId, resolveBannerLink, type BannerLinkAction } from './bannerLink';
import * as pageSeam from '../seams/pages';
import { mainScreenKey, type MainScreenHandle } from '../ui/navigation';
import { Tab } from '../ui/tab';
import { bannerPlayerOpenMs, openBannerLink, openCarouselLink } from './openBannerLink';

describe('resolveBannerLink: the first rule that applies decides', () => {
  it.each<[string, string | undefined, boolean, BannerLinkAction]>([
    ['no link', undefined, false, { kind: 'none' }],
    ['"null" link', 'null', false, { kind: 'none' }],
    [
      'web address',
      'https://ravona.example/offers',
      false,
      { kind: 'external', url: 'https://ravona.example/offers' },
    ],
    [
      'web address in capitals',
      'HTTPS://RAVONA.EXAMPLE/',
      false,
      { kind: 'external', url: 'HTTPS://RAVONA.EXAMPLE/' },
    ],
    [
      'web address with a song path stays outside',
      'http://x.example/song/12',
      true,
      { kind: 'external', url: 'http://x.example/song/12' },
    ],
    [
      '"javascript:" that mentions http opens nothing',
      'javascript:alert("http")',
      false,
      { kind: 'none' },
    ],
    ['"data:" that mentions http opens nothing', 'data:text/html,http', false, { kind: 'none' }],
    [
      '"intent:" that mentions http opens nothing',
      'intent://http#Intent;end',
      false,
      { kind: 'none' },
    ],
    [
      '"javascript:" without http is no path either',
      'javascript:alert(1)',
      false,
      { kind: 'none' },
    ],
    ['"/playlist" alone: the playlists tab', '/playlist', false, { kind: 'playlistsTab' }],
    ['playlist page', '/playlist/5', false, { kind: 'playlist', playlistId: '5' }],
    ['"/playlist/" gives an empty id', '/playlist/', false, { kind: 'playlist', playlistId: '' }],
    ['playlist with too many parts does nothing', '/playlist/5/x', false, { kind: 'none' }],
    [
      'playlist path anywhere in the text',
      'go/playlist/9',
      false,
      { kind: 'playlist', playlistId: '9' },
    ],
    ['playlist path after a word', 'a/playlist', false, { kind: 'none' }],
    ['song with its song fetched', '/song/12', true, { kind: 'song' }],
    ['song not fetched falls through to nothing', '/song/12', false, { kind: 'none' }],
    [
      'song not fetched falls through to the artist rule',
      '/song/artist',
      false,
      { kind: 'artist', artistId: 'artist' },
    ],
    ['the song rule comes before the artist rule', '/song/artist', true, { kind: 'song' }],
    ['artist page', '/artist/3', false, { kind: 'artist', artistId: '3' }],
    ['artist with too many parts does nothing', '/artist/3/x', false, { kind: 'none' }],
    [
      'album with an image address',
      '/album/2/راه خانه/https://ravona.example/media/album/2.png',
      false,
      {
        kind: 'album',
        albumId: 2,
        name: 'راه خانه',
        image: 'https://ravona.example/media/album/2.png',
      },
    ],
    [
      'album image is what follows the last "https"',
      '/album/4/x/https://a.example/https://b.example/c.png',
      false,
      { kind: 'album', albumId: 4, name: 'x', image: 'https://b.example/c.png' },
    ],
    ['album in an http address stays inside', 'HTTP://x/album/8/n/img', false, { kind: 'none' }],
    [
      'album with five parts and no image address',
      '/album/8/name/img',
      false,
      { kind: 'album', albumId: 8, name: 'name', image: undefined },
    ],
    [
      'album id not a whole number does nothing',
      '/album/2x/name/https://a/b.png',
      false,
      { kind: 'none' },
    ],
    [
      'album id with a sign does nothing',
      '/album/-2/name/https://a/b.png',
      false,
      { kind: 'none' },
    ],
    ['album with four parts does nothing', '/album/2/name', false, { kind: 'none' }],
    [
      'ticket',
      '/ticket/مشکل در پخش/1',
      false,
      { kind: 'newTicket', initialTitle: 'مشکل در پخش', presetCategoryId: 1 },
    ],
    [
      'ticket category not a whole number does nothing',
      '/ticket/title/1.5',
      false,
      { kind: 'none' },
    ],
    ['ticket category in Persian digits does nothing', '/ticket/title/۱', false, { kind: 'none' }],
    ['ticket with three parts does nothing', '/ticket/title', false, { kind: 'none' }],
    ['anything else does nothing', '/profile/1', false, { kind: 'none' }],
  ])('%s', (_name, url, hasSong, expected) => {
    expect(resolveBannerLink(url, hasSong)).toEqual(expected);
  });
});

describe('bannerSongId', () => {
  it.each<[string | undefined, number | undefined]>([
    ['/song/12', 12],
    ['/song/12abc', undefined],
    ['/song/', undefined],
    ['/song/12/x', undefined],
    ['/artist/12', undefined],
    [undefined, undefined],
  ])('%s gives %s', (url, id) => {
    expect(bannerSongId(url)).toBe(id);
  });
});

function fakeTargets() {
  const selectTab = vi.fn();
  mainScreenKey.current = { selectTab } as unknown as MainScreenHandle;
  const targets = {
    selectTab,
    openPlaylist: vi.mocked(pageSeam.openPlaylistPage),
    openArtist: vi.mocked(pageSeam.openArtistPage),
    openAlbum: vi.mocked(pageSeam.openAlbumSongsPage),
    openNewTicket: vi.mocked(pageSeam.openNewTicketPage),
    openTicketList: vi.mocked(pageSeam.openTicketListPage),
    openPlayer: vi.mocked(pageSeam.openPlayer),
    resetPlayer: vi.mocked(pageSeam.resetPlayer),
  };
  return { targets };
}

function bannerWith(url: string): Banner {
  return Object.assign(new Banner(), {
    section: 'home',
    slug: 'above_slider',
    type: 'single',
    url,
  });
}

describe('openBannerLink', () => {
  afterEach(() => {
    vi.clearAllMocks();
    mainScreenKey.current = undefined;
  });
  const slotNavigator = { popToFirst: vi.fn() } as unknown as PageNavigator;

  it('opens the fetched song alone, sliding up in 300 ms, without emptying the player first', () => {
    const { targets } = fakeTargets();
    const song = Object.assign(new Song(), { id: '12' });
    openBannerLink({ banner: bannerWith('/song/12'), bannerSong: song, slotNavigator });
    expect(targets.openPlayer).toHaveBeenCalledWith(song, [song], { openMs: bannerPlayerOpenMs });
    expect(targets.resetPlayer).not.toHaveBeenCalled();
    expect(bannerPlayerOpenMs).toBe(300);
  });

  it('gives an album page a new album built from the link', () => {
    const { targets } = fakeTargets();
    openBannerLink({
      banner: bannerWith('/album/2/راه/https://a.example/2.png'),
      bannerSong: undefined,
      slotNavigator,
    });
    expect(targets.openAlbum).toHaveBeenCalledWith(
      expect.objectContaining({ id: 2, name: 'راه', image: 'https://a.example/2.png' }),
      slotNavigator,
    );
  });

  it('opens artist pages on the slot navigator and playlist pages over the main page', () => {
    const { targets } = fakeTargets();
    openBannerLink({ banner: bannerWith('/artist/3'), bannerSong: undefined, slotNavigator });
    expect(targets.openArtist).toHaveBeenCalledWith('3', slotNavigator);
    openBannerLink({ banner: bannerWith('/playlist/5'), bannerSong: undefined, slotNavigator });
    expect(targets.openPlaylist).toHaveBeenCalledWith('5', undefined);
  });

  it('takes the slot navigator back to its first page, then shows the playlists tab', () => {
    const { targets } = fakeTargets();
    openBannerLink({ banner: bannerWith('/playlist'), bannerSong: undefined, slotNavigator });
    expect(slotNavigator.popToFirst).toHaveBeenCalled();
    expect(targets.selectTab).toHaveBeenCalledWith(Tab.playlists);
  });

  it('opens the new ticket, then the ticket list once it is sent, on the slot navigator', () => {
    const { targets } = fakeTargets();
    openBannerLink({ banner: bannerWith('/ticket/عنوان/3'), bannerSong: undefined, slotNavigator });
    const [options, navigator] = vi.mocked(targets.openNewTicket).mock.calls[0];
    expect(navigator).toBe(slotNavigator);
    expect(options).toMatchObject({ initialTitle: 'عنوان', presetCategoryId: 3 });
    expect(targets.openTicketList).not.toHaveBeenCalled();
    options.onSubmitted();
    expect(targets.openTicketList).toHaveBeenCalledWith(slotNavigator);
  });

  it('does nothing at all for a bad ticket category', () => {
    const { targets } = fakeTargets();
    openBannerLink({ banner: bannerWith('/ticket/عنوان/x'), bannerSong: undefined, slotNavigator });
    for (const fn of Object.values(targets)) expect(fn).not.toHaveBeenCalled();
  });
});

describe('links to other sites', () => {
  afterEach(() => {
    vi.restoreAllMocks();
  });

  it('never hands a "javascript:" link to the browser, single banner or carousel', () => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    openBannerLink({
      banner: bannerWith('javascript:alert("http")'),
      bannerSong: undefined,
      slotNavigator: undefined,
    });
    expect(openCarouselLink(bannerWith('javascript:alert(1)'))).toBe(false);
    expect(openCarouselLink(bannerWith('data:text/html,<b>http</b>'))).toBe(false);
    expect(open).not.toHaveBeenCalled();
  });

  it('hands a web address to the browser without access to the app', () => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    openBannerLink({
      banner: bannerWith('HTTPS://RAVONA.EXAMPLE/'),
      bannerSong: undefined,
      slotNavigator: undefined,
    });
    expect(open).toHaveBeenCalledWith('https://ravona.example/', '_blank', 'noopener,noreferrer');
    expect(openCarouselLink(bannerWith('https://ravona.example/offers'))).toBe(true);
  });
});
