import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { writeHomeBanners } from '../start';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { locator } from '../api/locator';
import { Failure, Success, type Result } from '../api/result';
import { pages } from '../seams/pages';
import { songActionsSeam } from '../seams/songActions';
import { sessionToken } from '../session';
import { Song } from '../models/song';
import { Banner, BannerImage } from '../models/start';
import { SongRepositoryKey, type SongRepository } from '../songs/songRepository';

import {
  BannerSlot,
  forgetBannerSongs,
  startCarouselAutoplay,
  type AutoplayCarousel,
} from './BannerSlot';
import { AppPageRoute, mainFrameKey, NavigatorView, PageNavigator } from '../ui/navigation';

function banner(fields: Partial<Banner>): Banner {
  return Object.assign(new Banner(), {
    section: 'home',
    slug: 'above_slider',
    type: 'single',
    ...fields,
  });
}

function image(imageUrl: string): BannerImage {
  return Object.assign(new BannerImage(), { imageUrl, clickUrl: 'https://item.example/' });
}

// jsdom has no media queries or observers; the carousel library asks for them.
function stubBrowserApis() {
  window.matchMedia ??= ((query: string) => ({
    matches: false,
    media: query,
    onchange: null,
    addListener: () => {},
    removeListener: () => {},
    addEventListener: () => {},
    removeEventListener: () => {},
    dispatchEvent: () => false,
  })) as typeof window.matchMedia;
  class NoObserver {
    observe() {}
    unobserve() {}
    disconnect() {}
    takeRecords() {
      return [];
    }
  }
  const w = window as unknown as Record<string, unknown>;
  w.ResizeObserver ??= NoObserver;
  w.IntersectionObserver ??= NoObserver;
}
stubBrowserApis();

let songReply: Promise<Result<Song>>;
const getSongDetails = vi.fn((_id: number) => songReply);
const openPlayer = vi.fn();
const openExternal = vi.hoisted(() => vi.fn((_url: string) => true));
vi.mock('../../platform/externalUrl', async (original) => ({
  ...(await original<typeof import('../../platform/externalUrl')>()),
  openExternalUrl: openExternal,
}));

beforeEach(() => {
  locator.registerFactory<SongRepository>(SongRepositoryKey, () => ({
    getSongDetails,
    sendSongView: vi.fn(),
  }));
  pages.register({ openPlayer });
  songReply = new Promise(() => {});
});

afterEach(() => {
  cleanup();
  forgetBannerSongs();
  writeHomeBanners([]);
  locator.reset();
  pages.reset();
  vi.clearAllMocks();
});

describe('BannerSlot', () => {
  it('shows nothing when no banner is made for its place', () => {
    writeHomeBanners([banner({ slug: 'above_trandeing' })]);
    const { container } = render(<BannerSlot section="home" slug="above_slider" />);
    expect(container).toBeEmptyDOMElement();
  });

  it('shows the first matching banner, chosen once when first shown', () => {
    writeHomeBanners([
      banner({ id: 1, slug: 'above_song', index: '2', imageUrl: '/media/banner/2.png' }),
      banner({ id: 2, slug: 'above_song', imageUrl: '/media/banner/1.png' }),
    ]);
    const { container, rerender } = render(
      <BannerSlot section="home" slug="above_song" index="1" />,
    );
    expect(container.querySelector('[data-banner-id]')).toHaveAttribute('data-banner-id', '2');
    writeHomeBanners([banner({ id: 3, slug: 'above_song', imageUrl: '/x.png' })]);
    rerender(<BannerSlot section="home" slug="above_song" index="1" />);
    expect(container.querySelector('[data-banner-id]')).toHaveAttribute('data-banner-id', '2');
  });

  it('draws a single image from its address as given', () => {
    writeHomeBanners([banner({ imageUrl: 'media/banner/1.png', title: 'آهنگ روز' })]);
    render(<BannerSlot section="home" slug="above_slider" />);
    const img = screen.getByRole('img', { name: 'آهنگ روز' });
    expect(img).toHaveAttribute('src', 'media/banner/1.png');
    expect(img).toHaveAttribute('loading', 'lazy');
  });

  it('draws HTML in a sandboxed view, and a tap on it follows the link', () => {
    writeHomeBanners([
      banner({
        type: undefined,
        html: '<p>سلام</p><script>parent.x=1</script>',
        url: 'https://ravona.example/',
      }),
    ]);
    const { container } = render(<BannerSlot section="home" slug="above_slider" />);
    const frame = container.querySelector('iframe')!;
    expect(frame).toHaveAttribute('sandbox', '');
    expect(frame.getAttribute('srcdoc')).toContain('<p>سلام</p>');
    expect(frame.getAttribute('srcdoc')).not.toContain('<script');
    fireEvent.click(container.querySelector('[role="button"]')!.querySelector('span')!);
    expect(openExternal).toHaveBeenCalledWith('https://ravona.example/');
  });

  it('fetches the song of a song link at once and opens it only after it arrived', async () => {
    let arrive: (r: Result<Song>) => void = () => {};
    songReply = new Promise((resolve) => (arrive = resolve));
    writeHomeBanners([banner({ imageUrl: '/b.png', url: '/song/12', title: 'آهنگ روز' })]);
    render(<BannerSlot section="home" slug="above_slider" />);
    expect(getSongDetails).toHaveBeenCalledWith(12);
    const tapArea = screen.getByRole('button', { name: 'آهنگ روز' });

    fireEvent.click(tapArea);
    expect(openPlayer).not.toHaveBeenCalled();

    const song = Object.assign(new Song(), { id: '12' });
    await act(async () => arrive(new Success(song)));
    fireEvent.click(tapArea);
    expect(openPlayer).toHaveBeenCalledWith(song, [song], expect.objectContaining({ openMs: 300 }));
  });

  it('looks the song up once for a slot shown again, and again only after a failed lookup', async () => {
    songReply = Promise.resolve(new Success(Object.assign(new Song(), { id: '12' })));
    writeHomeBanners([banner({ imageUrl: '/b.png', url: '/song/12', title: 'آهنگ روز' })]);
    const first = render(<BannerSlot section="home" slug="above_slider" />);
    await act(async () => {});
    first.unmount();
    render(<BannerSlot section="home" slug="above_slider" />);
    await act(async () => {});
    expect(getSongDetails).toHaveBeenCalledTimes(1);

    cleanup();
    forgetBannerSongs();
    songReply = Promise.resolve(new Failure('خطا'));
    render(<BannerSlot section="home" slug="above_slider" />);
    await act(async () => {});
    cleanup();
    render(<BannerSlot section="home" slug="above_slider" />);
    await act(async () => {});
    expect(getSongDetails).toHaveBeenCalledTimes(3);
  });

  it('does nothing on a tap when the song lookup failed', async () => {
    songReply = Promise.resolve(new Failure('خطا'));
    writeHomeBanners([banner({ imageUrl: '/b.png', url: '/song/12', title: 'آهنگ' })]);
    render(<BannerSlot section="home" slug="above_slider" />);
    await act(async () => {});
    fireEvent.click(screen.getByRole('button', { name: 'آهنگ' }));
    expect(openPlayer).not.toHaveBeenCalled();
    expect(openExternal).not.toHaveBeenCalled();
  });

  it.each(['/song/12abc', '/playlist/5', undefined])('fetches no song for %s', (url) => {
    writeHomeBanners([banner({ imageUrl: '/b.png', url })]);
    render(<BannerSlot section="home" slug="above_slider" />);
    expect(getSongDetails).not.toHaveBeenCalled();
  });
});

describe('the banner carousel', () => {
  it('shows every image, relative ones under the server root, right to left', () => {
    writeHomeBanners([
      banner({
        type: 'slider',
        images: [image('media/banner/2.png'), image('https://cdn.example/3.png')],
        title: 'پیشنهاد',
      }),
    ]);
    const { container } = render(<BannerSlot section="home" slug="above_slider" />);
    const srcs = [...container.querySelectorAll('img')].map((img) => img.getAttribute('src'));
    expect(srcs).toEqual(['/media/banner/2.png', 'https://cdn.example/3.png']);
    expect(container.querySelector('[data-banner-carousel]')).toHaveAttribute('dir', 'rtl');
  });

  it("opens the banner's own link on a tap, not the item's", () => {
    writeHomeBanners([
      banner({
        type: 'slider',
        images: [image('a.png')],
        url: 'https://ravona.example/offers',
        title: 'پیشنهاد',
      }),
    ]);
    render(<BannerSlot section="home" slug="above_slider" />);
    fireEvent.click(screen.getByRole('button', { name: 'پیشنهاد' }));
    expect(openExternal).toHaveBeenCalledWith('https://ravona.example/offers');
  });

  it.each(['Enter', ' '])(
    'opens the link from the keyboard (%j) without scrolling the page',
    (key) => {
      writeHomeBanners([
        banner({
          type: 'slider',
          images: [image('a.png')],
          url: 'https://ravona.example/offers',
          title: 'پیشنهاد',
        }),
      ]);
      render(<BannerSlot section="home" slug="above_slider" />);
      const notPrevented = fireEvent.keyDown(screen.getByRole('button', { name: 'پیشنهاد' }), {
        key,
      });
      expect(notPrevented).toBe(false);
      expect(openExternal).toHaveBeenCalledWith('https://ravona.example/offers');
    },
  );

  it.each(['javascript:alert(1)', 'data:text/html,http', 'null', undefined])(
    'opens nothing for the link %s',
    (url) => {
      writeHomeBanners([
        banner({ type: 'slider', images: [image('a.png')], url, title: 'پیشنهاد' }),
      ]);
      render(<BannerSlot section="home" slug="above_slider" />);
      fireEvent.click(screen.getByRole('button', { name: 'پیشنهاد' }));
      expect(openExternal).not.toHaveBeenCalled();
    },
  );

  it('shows an empty carousel for a slider without images', () => {
    writeHomeBanners([banner({ type: 'slider', images: undefined })]);
    const { container } = render(<BannerSlot section="home" slug="above_slider" />);
    expect(container.querySelector('[data-banner-carousel]')).toBeInTheDocument();
    expect(container.querySelectorAll('img')).toHaveLength(0);
  });
});

describe('the carousel autoplay', () => {
  /** A carousel of `count` items standing on `index`, driven like the real one. */
  function fakeCarousel(count: number) {
    const listeners = new Map<string, Set<() => void>>();
    const carousel = {
      index: 0,
      canScrollNext: () => carousel.index < count - 1,
      scrollNext: vi.fn(() => void (carousel.index = Math.min(carousel.index + 1, count - 1))),
      on: (event: string, listener: () => void) =>
        listeners.set(event, (listeners.get(event) ?? new Set()).add(listener)),
      off: (event: string, listener: () => void) => listeners.get(event)?.delete(listener),
      emit: (event: string) => listeners.get(event)?.forEach((listener) => listener()),
      listenerCount: () => [...listeners.values()].reduce((n, set) => n + set.size, 0),
    };
    return carousel;
  }

  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('moves on every 4 s and stays on the last item', () => {
    const carousel = fakeCarousel(3);
    startCarouselAutoplay(carousel as AutoplayCarousel);
    vi.advanceTimersByTime(3_999);
    expect(carousel.index).toBe(0);
    vi.advanceTimersByTime(1);
    expect(carousel.index).toBe(1);
    vi.advanceTimersByTime(4_000);
    expect(carousel.index).toBe(2);
    vi.advanceTimersByTime(60_000);
    expect(carousel.index).toBe(2);
    expect(carousel.scrollNext).toHaveBeenCalledTimes(2);
  });

  it('waits while touched and counts the delay again from the lift', () => {
    const carousel = fakeCarousel(3);
    startCarouselAutoplay(carousel as AutoplayCarousel);
    vi.advanceTimersByTime(3_000);
    carousel.emit('pointerDown');
    vi.advanceTimersByTime(10_000);
    expect(carousel.index).toBe(0);
    carousel.emit('pointerUp');
    vi.advanceTimersByTime(3_999);
    expect(carousel.index).toBe(0);
    vi.advanceTimersByTime(1);
    expect(carousel.index).toBe(1);
  });

  it('does not go back to the first item after a swipe to the last one', () => {
    const carousel = fakeCarousel(3);
    startCarouselAutoplay(carousel as AutoplayCarousel);
    carousel.emit('pointerDown');
    carousel.index = 2; // the swipe chose the last item before the finger lifted
    carousel.emit('pointerUp');
    vi.advanceTimersByTime(60_000);
    expect(carousel.index).toBe(2);
    // Swiped back, it moves on again.
    carousel.emit('pointerDown');
    carousel.index = 0;
    carousel.emit('pointerUp');
    vi.advanceTimersByTime(4_000);
    expect(carousel.index).toBe(1);
  });

  it('stops its timer and listeners when stopped', () => {
    const carousel = fakeCarousel(3);
    const stop = startCarouselAutoplay(carousel as AutoplayCarousel);
    stop();
    vi.advanceTimersByTime(60_000);
    expect(carousel.scrollNext).not.toHaveBeenCalled();
    expect(carousel.listenerCount()).toBe(0);
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('banner names for screen readers', () => {
  it.each(['single', 'slider'])('a %s banner without a title is named in Persian', (type) => {
    writeHomeBanners([
      banner({ type, imageUrl: '/b.png', images: [image('a.png')], title: undefined }),
    ]);
    render(<BannerSlot section="home" slug="above_slider" />);
    expect(screen.getByRole('button', { name: 'بنر' })).toBeInTheDocument();
  });
});

describe('pages that banner links open', () => {
  // A tab's navigator holds the slots; the main page's frame is another navigator.
  function slotsInATab(urls: string[]) {
    writeHomeBanners(
      urls.map((url, i) =>
        banner({ id: i, slug: `place${i}`, imageUrl: '/b.png', url, title: `بنر ${i}` }),
      ),
    );
    const frame = new PageNavigator('frame', AppPageRoute(<p>main</p>));
    mainFrameKey.current = frame;
    const tab = new PageNavigator(
      'tab',
      AppPageRoute(
        <>
          {urls.map((_url, i) => (
            <BannerSlot key={i} section="home" slug={`place${i}`} />
          ))}
        </>,
      ),
    );
    render(<NavigatorView navigator={tab} />);
    return { frame, tab };
  }

  afterEach(() => {
    mainFrameKey.current = undefined;
    sessionToken.value = '';
    songActionsSeam.reset();
  });

  it.each([
    ['an artist', '/artist/3'],
    ['an album', '/album/2/راه خانه/https://ravona.example/2.png'],
    ['a new ticket', '/ticket/مشکل در پخش/1'],
  ])('open %s page inside the tab that holds the slot', (_name, url) => {
    sessionToken.value = 'token';
    const { frame, tab } = slotsInATab([url]);
    fireEvent.click(screen.getByRole('button', { name: 'بنر 0' }));
    expect(tab.routes).toHaveLength(2);
    expect(frame.routes).toHaveLength(1);
  });

  it('signed out, a ticket banner asks to sign in and opens no page', () => {
    const showLoginRequired = vi.fn();
    songActionsSeam.register({ showLoginRequired });
    const { frame, tab } = slotsInATab(['/ticket/مشکل در پخش/1']);
    fireEvent.click(screen.getByRole('button', { name: 'بنر 0' }));
    expect(showLoginRequired).toHaveBeenCalledOnce();
    expect(tab.routes).toHaveLength(1);
    expect(frame.routes).toHaveLength(1);
  });

  it('open a playlist page over the whole main page', () => {
    const { frame, tab } = slotsInATab(['/playlist/5']);
    fireEvent.click(screen.getByRole('button', { name: 'بنر 0' }));
    expect(frame.routes).toHaveLength(2);
    expect(tab.routes).toHaveLength(1);
  });
});
