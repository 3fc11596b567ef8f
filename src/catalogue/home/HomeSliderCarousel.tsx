/*
 * Renders the sliders as pages of an Embla carousel and reports a tap by the page's index, leaving
 * it to the caller to decide what opens. Embla takes the outer element through the ref and moves
 * the track inside it. Autoplay starts from an effect once Embla has handed over its instance.
 */
import useEmblaCarousel from 'embla-carousel-react';
import { useEffect } from 'react';
import type { HomeSlider } from '../../core/models/start';
import { NetworkImage } from '../../core/ui/NetworkImage';
import { startCarouselAutoplay } from '../../core/widgets/carouselAutoplay';
import { defaultSliderTitle, sliderLabel } from './texts';
import styles from './HomeSliderCarousel.module.css';

// Embla's duration is a spring constant, not a time: 28 settles a slide in about 800 ms.
const slideDuration = 28;

/** The home carousel: one page per slider, 90 % of the width, on by itself every 4 s. */
export function HomeSliderCarousel({
  sliders,
  onTap,
}: {
  sliders: readonly HomeSlider[];
  onTap: (index: number) => void;
}) {
  // Embla's direction option only tells it how to calculate; the element needs its own dir="rtl"
  // as well, so change both together.
  const [viewportRef, carousel] = useEmblaCarousel({
    direction: 'rtl',
    loop: false,
    align: 'center',
    containScroll: false,
    duration: slideDuration,
  });
  // The instance is undefined on the first render, so the effect runs again when it arrives.
  // Whatever startCarouselAutoplay returns serves as the effect's cleanup.
  useEffect(() => (carousel ? startCarouselAutoplay(carousel) : undefined), [carousel]);
  return (
    <div
      className={styles.carousel}
      ref={viewportRef}
      dir="rtl"
      data-home-slider
      role="region"
      aria-label={sliderLabel}
    >
      <div className={styles.track}>
        {sliders.map((slider, i) => (
          <div
            key={i}
            className={styles.page}
            role="button"
            tabIndex={0}
            aria-label={slider.title ?? defaultSliderTitle}
            data-slider-index={i}
            onClick={() => onTap(i)}
            onKeyDown={(event) => {
              if (event.key !== 'Enter' && event.key !== ' ') return;
              // Without this, the space key would also scroll the page.
              event.preventDefault();
              onTap(i);
            }}
          >
            <NetworkImage
              className={styles.image}
              path={slider.image ?? ''}
              alt={slider.title ?? ''}
            />
          </div>
        ))}
      </div>
    </div>
  );
}
