import { DividedSection } from '../ui/DividedSection';
import { showBlurSheet } from '../ui/sheet';
import { songSortOptions, sortLabel } from './songSort';
import styles from './SongSortSheet.module.css';

export { defaultSongSort, songSortOptions, sortLabel, type SongSortOption } from './songSort';

export interface SongSortSheetProps {
  /** Called with the tapped row's key and title; closing and reloading are the caller's. */
  onSelected: (key: string, title: string) => void;
}

function SortIcon() {
  return (
    <svg width="22" height="22" viewBox="0 0 24 24" aria-hidden="true" focusable={false}>
      <path
        d="M4 6h16M7 12h10M10 18h4"
        fill="none"
        stroke="currentColor"
        strokeWidth="2"
        strokeLinecap="round"
      />
    </svg>
  );
}

/** The six orderings of an artist's or a playlist's songs; the sheet keeps no choice itself. */
export function SongSortSheet({ onSelected }: SongSortSheetProps) {
  return (
    <div className={styles.sheet} data-song-sort-sheet>
      <div className={styles.handle} aria-hidden="true" />
      {songSortOptions.map((option, i) => (
        <DividedSection key={option.key} hideDivider={i === songSortOptions.length - 1}>
          <button
            type="button"
            className={styles.row}
            data-sort-key={option.key}
            onClick={() => onSelected(option.key, option.title)}
          >
            <span className={styles.icon}>
              <SortIcon />
            </span>
            <span className={styles.texts}>
              <span className={styles.title}>{option.title}</span>
              <span className={styles.description}>{option.description}</span>
            </span>
          </button>
        </DividedSection>
      ))}
    </div>
  );
}

/** Opens the sort sheet over the main frame. */
export function showSongSortSheet(onSelected: SongSortSheetProps['onSelected']): void {
  showBlurSheet(<SongSortSheet onSelected={onSelected} />);
}

/** The header's ordering control: the label, ": " in the accent colour and the current title. */
export function SortControl({ title, onTap }: { title: string; onTap: () => void }) {
  return (
    <button type="button" className={styles.control} onClick={onTap} data-sort-control>
      <span className={styles.controlIcon}>
        <SortIcon />
      </span>
      <span className={styles.controlText}>
        {sortLabel}
        <span className={styles.colon}>: </span>
        <span data-sort-title>{title}</span>
      </span>
    </button>
  );
}
