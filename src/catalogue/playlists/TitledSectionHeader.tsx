import { InkWell } from '../../core/ui/ink';
import { playlistsTexts } from './texts';
import styles from './TitledSectionHeader.module.css';

export interface TitledSectionHeaderProps {
  title: string;
  subtitle: string;
  onSeeAll?: () => void;
}

/** A row's title and subtitle, with the "همه" link at the other end when there is more to see. */
export function TitledSectionHeader({ title, subtitle, onSeeAll }: TitledSectionHeaderProps) {
  return (
    <div className={styles.header}>
      <div className={styles.texts}>
        <h2 className={styles.title} dir="auto">
          {title}
        </h2>
        <p className={styles.subtitle} dir="auto">
          {subtitle}
        </p>
      </div>
      {onSeeAll ? (
        <InkWell
          className={styles.seeAll}
          onTap={onSeeAll}
          label={`${playlistsTexts.seeAll} ${title}`}
        >
          <span data-see-all>{playlistsTexts.seeAll}</span>
          {/* Points to the reading end: left in right-to-left layout. */}
          <svg
            className={styles.chevron}
            width={16}
            height={16}
            viewBox="0 0 24 24"
            aria-hidden="true"
          >
            <path d="M15 5l-7 7 7 7" fill="none" stroke="currentColor" strokeWidth="2.4" />
          </svg>
        </InkWell>
      ) : (
        <div className={styles.placeholder} aria-hidden="true" />
      )}
    </div>
  );
}
