import { toPersianDigits } from '../../persian';
import { MusicNoteIcon } from '../../ui/glyphs';
import { songCountLabel } from '../../ui/texts';
import styles from './SongCountBadge.module.css';

/** The accent badge with a note and a song count in Persian digits. */
export function SongCountBadge({
  count,
  fontSize,
  className,
}: {
  count?: number;
  fontSize: number;
  className?: string;
}) {
  const text = toPersianDigits(count ?? 0);
  return (
    <span
      className={`${styles.badge} ${className ?? ''}`}
      style={{ fontSize }}
      aria-label={`${songCountLabel}: ${text}`}
    >
      <MusicNoteIcon size={fontSize} />
      <span>{text}</span>
    </span>
  );
}
