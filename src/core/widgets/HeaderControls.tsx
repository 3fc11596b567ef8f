/*
 * Supplies the play button and two icons for page headers. The drawings are hidden from screen
 * readers, so any spoken name has to come from the element around them.
 */
import { RoundInkButton } from '../ui/RoundInkButton';
import styles from './HeaderControls.module.css';

const playAllLabel = 'پخش همه';

/** The accent play button of album, artist and playlist headers. */
export function PlayAllButton({ onTap }: { onTap: () => void }) {
  // The triangle runs from x = 8 to its tip at x = 19, which puts its centre of mass near 11.7,
  // close to the middle of the 24-unit box.
  return (
    <RoundInkButton onTap={onTap} label={playAllLabel} padding={4} className={styles.button}>
      <span className={styles.circle} data-play-all>
        <svg width="22" height="22" viewBox="0 0 24 24" aria-hidden="true" focusable={false}>
          {/* Points right whatever the text direction: playback runs forward. */}
          <path d="M8 5.5v13l11-6.5z" fill="#141414" />
        </svg>
      </span>
    </RoundInkButton>
  );
}

/** The eye before a view count. */
export function ViewsIcon() {
  // Outline and pupil both take the CSS text colour, so the icon is recoloured through its parent.
  return (
    <svg width="16" height="16" viewBox="0 0 24 24" aria-hidden="true" focusable={false}>
      <path
        d="M12 5C6.5 5 2.7 9.4 1.5 12c1.2 2.6 5 7 10.5 7s9.3-4.4 10.5-7C21.3 9.4 17.5 5 12 5z"
        fill="none"
        stroke="currentColor"
        strokeWidth="1.8"
      />
      <circle cx="12" cy="12" r="3.2" fill="currentColor" />
    </svg>
  );
}

/** Three joined dots: sharing. */
export function ShareIcon({ color = 'currentColor' }: { color?: string }) {
  // One colour fills the dots and strokes the joining lines, so both change together.
  return (
    <svg width="22" height="22" viewBox="0 0 24 24" aria-hidden="true" focusable={false}>
      <circle cx="18" cy="5" r="2.6" fill={color} />
      <circle cx="6" cy="12" r="2.6" fill={color} />
      <circle cx="18" cy="19" r="2.6" fill={color} />
      <path d="M8.3 10.8l7.4-4.4M8.3 13.2l7.4 4.4" stroke={color} strokeWidth="1.8" />
    </svg>
  );
}
