import { useEffect, useRef, useState } from 'react';
import type { SearchResult } from '../../core/models/responses';
import { defaultKindTitle, shownKinds } from './resultKinds';
import { kindTitles, searchTexts } from './texts';
import styles from './SearchResultTabs.module.css';

export interface SearchResultTabsProps {
  result: SearchResult;
  onSelected: (kindTitle: string) => void;
}

/**
 * One chip per kind that came back, in the order songs, playlists, singers, albums, categories.
 * The first chip is selected at first; the page hears of it after the chips' first frame.
 * Give it a new key per result: it sets itself up once per result shown.
 */
export function SearchResultTabs({ result, onSelected }: SearchResultTabsProps) {
  const [kinds] = useState(() => shownKinds(result));
  const [selected, setSelected] = useState(() => defaultKindTitle(result));

  const first = useRef({ title: selected, onSelected });
  first.current.onSelected = onSelected;
  // Once per result, after the first frame: later renders keep the chip the listener chose.
  useEffect(() => {
    const frame = requestAnimationFrame(() => first.current.onSelected(first.current.title));
    return () => cancelAnimationFrame(frame);
  }, []);

  if (kinds.length < 1) return null;
  return (
    <div
      className={styles.chips}
      role="tablist"
      aria-label={searchTexts.resultKinds}
      data-result-chips
    >
      {kinds.map((kind) => {
        const title = kindTitles[kind];
        const isSelected = title === selected;
        return (
          <button
            key={kind}
            type="button"
            role="tab"
            aria-selected={isSelected}
            className={isSelected ? `${styles.chip} ${styles.selected}` : styles.chip}
            onClick={() => {
              setSelected(title);
              onSelected(title);
            }}
            data-result-chip={kind}
          >
            <span className={styles.chipFace}>{title}</span>
          </button>
        );
      })}
    </div>
  );
}
