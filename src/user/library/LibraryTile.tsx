import type { ReactNode } from 'react';
import { InkWell } from '../../core/ui/ink';
import { ArrowIcon } from './libraryIcons';
import styles from './LibraryTile.module.css';

export interface LibraryTileProps {
  background: string;
  icon: ReactNode;
  /** The colour of the box the icon sits in. */
  iconBackground: string;
  title: string;
  subtitle: string;
  onTap: () => void;
}

/** One row of the library: the icon in its coloured box, title over subtitle, a trailing arrow. */
export function LibraryTile({
  background,
  icon,
  iconBackground,
  title,
  subtitle,
  onTap,
}: LibraryTileProps) {
  return (
    <InkWell className={styles.tile} style={{ background }} onTap={onTap} label={title}>
      <div className={styles.content} data-library-tile={title}>
        <span className={styles.iconBox} style={{ background: iconBackground }}>
          {icon}
        </span>
        <span className={styles.texts}>
          <span className={styles.title}>{title}</span>
          <span className={styles.subtitle} data-subtitle>
            {subtitle}
          </span>
        </span>
        <ArrowIcon />
      </div>
    </InkWell>
  );
}
