/*
 * Loads the home reply, stores its banners and then draws banner slots for a fixed list of places.
 * The same slot component is shown twice: inside a nested navigator that stands in for a tab, and
 * directly on the section's page. Slots mount after loading has finished, so their first render
 * already finds the stored banners. Loading, ready and failed are the section's three states, and
 * data-ready tells a test when the slots are there.
 */
import { useEffect, useState } from 'react';
import { writeHomeBanners } from '../../../src/core/start';
import { locator } from '../../../src/core/api/locator';
import { Success } from '../../../src/core/api/result';
import type { BannerSlotPlace } from '../../../src/core/links/bannerSlotMatch';

import { BannerSlot } from '../../../src/core/widgets/BannerSlot';
import { AppPageRoute, NavigatorView, PageNavigator } from '../../../src/core/ui/navigation';
import { prepareApiChain } from '../services';
import { HomeRepositoryKey } from '../../../src/catalogue/home/homeRepository';
import styles from './bannersSection.module.css';

// Banner slots of the home, playlist, player and search pages, filled from the sample server's
// "start" reply. Pages a tap opens go over the gallery, as they go over the main page.

export const galleryBannerPlaces: readonly BannerSlotPlace[] = [
  { section: 'home', slug: 'above_slider' },
  { section: 'home', slug: 'above_trandeing' },
  { section: 'home', slug: 'above_song', index: '1' },
  { section: 'home', slug: 'above_song', index: '2' },
  { section: 'home', slug: 'above_playlist', index: '1' },
  { section: 'home', slug: 'above_artists', index: '1' },
  { section: 'home', slug: 'above_albums', index: '1' },
  { section: 'playlist', slug: 'above_best_artist' },
  { section: 'playlist', slug: 'above_category', index: '1' },
  { section: 'playlist', slug: 'above_category', index: '2' },
  { section: 'playlist', slug: 'above_category', index: '3' },
  { section: 'player', slug: 'primary' },
  { section: 'player', slug: 'secondry' },
  { section: 'search', slug: 'top_of_history' },
];

/**
 * Gives home/above_song/2 for a place with an index and player/primary for one without. The text
 * serves both as React key and as data attribute, so two equal places in one list would clash.
 */
function placeName({ section, slug, index }: BannerSlotPlace): string {
  return index === undefined ? `${section}/${slug}` : `${section}/${slug}/${index}`;
}

async function loadBanners(): Promise<void> {
  // Must come first: the chain registers the repositories that the locator is asked for on the
  // next line.
  await prepareApiChain();
  const result = await locator.get(HomeRepositoryKey).getHome();
  // A reply without banners stores an empty list. A result that is not a Success stores nothing
  // and does not throw, so the section still becomes ready; the failed state comes from a rejected
  // promise.
  if (result instanceof Success) writeHomeBanners(result.value?.data?.banners ?? []);
}

// Slots inside a tab's own navigator, as on the home tab: some links open inside the tab,
// others over the whole page.
const tabPlaces: readonly BannerSlotPlace[] = [
  { section: 'home', slug: 'above_artists', index: '1' },
  { section: 'home', slug: 'above_song', index: '2' },
];

function TabSlots() {
  // The initializer function makes the navigator once per mount. Building it in the render body
  // would give a new navigator on each render and lose the pages opened inside the tab.
  const [tab] = useState(
    () =>
      new PageNavigator(
        'gallery-tab',
        AppPageRoute(
          <div className={styles.page}>
            {tabPlaces.map((place) => (
              <div key={placeName(place)} data-gallery-tab-place={placeName(place)}>
                <BannerSlot {...place} />
              </div>
            ))}
          </div>,
        ),
      ),
  );
  // Both tab places also appear in the main list, so they carry data-gallery-tab-place instead of
  // data-gallery-place; a selector can then tell the two copies apart.
  return (
    <div className={styles.tab} data-gallery-tab>
      <NavigatorView navigator={tab} />
    </div>
  );
}

/**
 * Mounted by BannersSection in the ready state alone, which is what keeps the slots from rendering
 * before the banners are written.
 */
function SlotsPage() {
  return (
    <div className={styles.page}>
      <TabSlots />
      {galleryBannerPlaces.map((place) => (
        <div key={placeName(place)} data-gallery-place={placeName(place)}>
          <p className={styles.place} dir="ltr">
            {placeName(place)}
          </p>
          <BannerSlot {...place} />
        </div>
      ))}
    </div>
  );
}

export function BannersSection() {
  const [state, setState] = useState<'loading' | 'ready' | 'failed'>('loading');

  // The empty dependency list loads once per mount. `live` belongs to this run of the effect, so a
  // reply that arrives after unmounting changes no state.
  useEffect(() => {
    let live = true;
    loadBanners()
      .then(() => live && setState('ready'))
      .catch((error: unknown) => {
        console.error('gallery: banners not loaded', error);
        // The error is logged even after unmounting; just the state change depends on `live`.
        if (live) setState('failed');
      });
    return () => {
      live = false;
    };
  }, []);

  // data-ready is 'false' both while loading and after a failure; the status text is what tells
  // them apart.
  return (
    <div
      className={styles.section}
      data-testid="gallery-banners"
      data-ready={state === 'ready' ? 'true' : 'false'}
    >
      {state === 'ready' ? (
        <SlotsPage />
      ) : (
        <p className={styles.status}>
          {state === 'failed' ? 'بنرها بارگیری نشدند' : 'در حال بارگیری بنرها…'}
        </p>
      )}
    </div>
  );
}

export const bannersSection = { id: 'banners', title: 'بنرها', render: () => <BannersSection /> };
