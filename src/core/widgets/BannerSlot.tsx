import { useEffect, useRef, useState, type ReactNode } from 'react';
import { readHomeBanners } from '../start';
import useEmblaCarousel from 'embla-carousel-react';
import { Success } from '../api/result';
import { bannerSongId } from '../links/bannerLink';
import { findBannerForSlot, type BannerSlotPlace } from '../links/bannerSlotMatch';
import { openBannerLink, openCarouselLink } from '../links/openBannerLink';
import { bannerTexts } from '../links/texts';
import type { Banner } from '../models/start';
import type { Song } from '../models/song';
import { GetSongDetailsUseCase } from '../songs/songUseCases';

import { buildHtmlView } from './htmlView';
import { InkWell } from '../ui/ink';
import { useOptionalNavigator } from '../ui/navigation';
import { NetworkImage } from '../ui/NetworkImage';
import { isFilled } from '../ui/text';
import { startCarouselAutoplay } from './carouselAutoplay';
import styles from './BannerSlot.module.css';

export {
  carouselAutoplayMs,
  startCarouselAutoplay,
  type AutoplayCarousel,
} from './carouselAutoplay';

// Embla's duration is a spring constant, not a time: 28 settles a slide in about 800 ms.
const carouselSlideDuration = 28;

export type BannerSlotProps = BannerSlotPlace;

// One lookup per linked song for the whole run: a slot shown again (a page rebuilt, a tab
// revisited) or two slots of one banner don't ask the server again. A failed lookup is
// forgotten, so the next showing tries once more.
const bannerSongs = new Map<number, Promise<Song | undefined>>();

function lookUpBannerSong(id: number): Promise<Song | undefined> {
  let lookup = bannerSongs.get(id);
  if (!lookup) {
    lookup = new GetSongDetailsUseCase().call(id).then((result) => {
      if (result instanceof Success && result.value) return result.value;
      bannerSongs.delete(id);
      return undefined;
    });
    bannerSongs.set(id, lookup);
  }
  return lookup;
}

/** Tests: forget the songs looked up so far. */
export function forgetBannerSongs(): void {
  bannerSongs.clear();
}

/** The banner chosen for a slot when it is first shown, and the song of a song link. */
function useSlotBanner(place: BannerSlotPlace) {
  // Chosen once: a later change of the banner list reaches only slots shown afterwards.
  const [banner] = useState<Banner | undefined>(() => findBannerForSlot(readHomeBanners(), place));
  // Only a tap needs the song, so it arriving does not rebuild the slot.
  const bannerSong = useRef<Song | undefined>(undefined);
  useEffect(() => {
    const id = bannerSongId(banner?.url);
    if (id === undefined) return;
    let live = true;
    void lookUpBannerSong(id).then((song) => {
      if (live && song) bannerSong.current = song;
    });
    return () => {
      live = false;
    };
  }, [banner]);
  return { banner, bannerSong };
}

/** A place on a page for the first banner made for it; nothing when there is none. */
export function BannerSlot({ section, slug, index }: BannerSlotProps) {
  const { banner, bannerSong } = useSlotBanner({ section, slug, index });
  const slotNavigator = useOptionalNavigator();
  if (!banner) return null;
  const place = {
    'data-banner-slot': `${section}/${slug}${index === undefined ? '' : `/${index}`}`,
    'data-banner-id': banner.id,
  };

  if (banner.type === undefined || banner.type === 'single') {
    const onTap = () =>
      void openBannerLink({ banner, bannerSong: bannerSong.current, slotNavigator });
    return (
      <div className={styles.slot} {...place}>
        <InkWell onTap={onTap} className={styles.single} label={bannerLabel(banner)}>
          <SingleBannerContent banner={banner} />
        </InkWell>
      </div>
    );
  }
  return (
    <div className={styles.slot} {...place}>
      <BannerCarousel banner={banner} />
    </div>
  );
}

/** A banner's name for screen readers: its title, else a general one. */
function bannerLabel(banner: Banner): string {
  return isFilled(banner.title) ? banner.title : bannerTexts.label;
}

function SingleBannerContent({ banner }: { banner: Banner }): ReactNode {
  if (isFilled(banner.imageUrl)) {
    // Single banner images are used as the server gives them.
    return (
      <img
        className={styles.singleImage}
        src={banner.imageUrl}
        alt={banner.title ?? ''}
        loading="lazy"
        draggable={false}
      />
    );
  }
  if (isFilled(banner.html)) {
    return (
      <div className={styles.html}>
        {buildHtmlView(banner.html, undefined, '3f3f3f')}
        <span className={styles.htmlTapLayer} aria-hidden="true" />
      </div>
    );
  }
  return <div className={styles.empty} />;
}

/** Several images, one after the other every 4 s, paused while touched; right to left. */
function BannerCarousel({ banner }: { banner: Banner }) {
  const [viewportRef, carousel] = useEmblaCarousel({
    direction: 'rtl',
    loop: false,
    align: 'center',
    containScroll: false,
    duration: carouselSlideDuration,
  });
  useEffect(() => (carousel ? startCarouselAutoplay(carousel) : undefined), [carousel]);
  const images = banner.images ?? [];
  const label = bannerLabel(banner);
  return (
    <div className={styles.carousel} ref={viewportRef} dir="rtl" data-banner-carousel>
      <div className={styles.track}>
        {images.map((image, i) => (
          <div
            key={i}
            className={styles.item}
            role="button"
            tabIndex={0}
            aria-label={label}
            // The banner's own link is followed, not the item's.
            onClick={() => openCarouselLink(banner)}
            onKeyDown={(event) => {
              if (event.key !== 'Enter' && event.key !== ' ') return;
              event.preventDefault(); // Space would scroll the page as well
              openCarouselLink(banner);
            }}
          >
            <NetworkImage
              className={styles.itemImage}
              path={image.imageUrl}
              alt={banner.title ?? ''}
            />
          </div>
        ))}
      </div>
    </div>
  );
}
