/*
 * Draws the list of records opened from earlier searches, or a picture with a message when there
 * are none. The list view works out the kind, key, title and subtitle of an entry and hands them
 * to a row, which knows nothing of the entry itself. Nothing is stored or changed here: taps and
 * deletions go back to the parent through callbacks, and the rows change when the parent passes
 * new entries. The wording and the picture are chosen separately, by testing which field of the
 * entry is set.
 */
import type { ReactNode } from 'react';
import type { SearchHistoryEntry } from '../../core/models/searchHistoryEntry';
import { ImageAssets } from '../../core/ui/assets';
import { DeleteIcon } from '../../core/ui/glyphs';
import { InkWell } from '../../core/ui/ink';
import { NetworkImage } from '../../core/ui/NetworkImage';
import { RoundInkButton } from '../../core/ui/RoundInkButton';
import {
  deleteAllKey,
  historyEntryKey,
  historyKindOf,
  type HistoryKindWord,
} from './searchHistory';
import { historyKindLabels, searchTexts } from './texts';
import styles from './SearchHistoryView.module.css';

/**
 * The paths are drawn for the 24 by 24 view box set in KindIcon, so a new path must use the same
 * grid or it will be cut off or look too small. The Record type makes the compiler ask for a path
 * whenever a word is added to HistoryKindWord.
 */
const kindPaths: Record<HistoryKindWord, string> = {
  song: 'M9 17.5a2.5 2.5 0 11-2-2.45V5l10-2v10.5a2.5 2.5 0 11-2-2.45V6.3L9 7.5v10z',
  album: 'M12 3a9 9 0 110 18 9 9 0 010-18zm0 6.5a2.5 2.5 0 100 5 2.5 2.5 0 000-5z',
  artist: 'M12 3a4 4 0 110 8 4 4 0 010-8zm0 10c4 0 7 2 7 4.5V20H5v-2.5C5 15 8 13 12 13z',
  playlist: 'M3 5h12v2H3V5zm0 5h12v2H3v-2zm0 5h8v2H3v-2zm14-5h2v6.5a2.5 2.5 0 11-2-2.45V10z',
  category: 'M4 4h7v7H4V4zm9 0h7v7h-7V4zM4 13h7v7H4v-7zm9 0h7v7h-7v-7z',
};

/**
 * Hidden from screen readers because the row's subtitle already gives the kind in words. Only the
 * playlist drawing gets the extra mirrored class.
 */
function KindIcon({ kind }: { kind: HistoryKindWord }) {
  return (
    <svg
      className={kind === 'playlist' ? `${styles.kindIcon} ${styles.mirrored}` : styles.kindIcon}
      width={14}
      height={14}
      viewBox="0 0 24 24"
      aria-hidden="true"
      data-kind-icon={kind}
    >
      <path d={kindPaths[kind]} fill="var(--accent)" />
    </svg>
  );
}

export interface SearchHistoryRowProps {
  title: string;
  subtitle: string;
  kind: HistoryKindWord;
  /**
   * Passed in ready made, so the row needn't know which field of an entry holds the image.
   */
  picture: ReactNode;
  onTap: () => void;
  onDelete: () => void;
}

export function SearchHistoryRow({
  title,
  subtitle,
  kind,
  picture,
  onTap,
  onDelete,
}: SearchHistoryRowProps) {
  // The delete button stands beside the tap area, not inside it, so pressing it doesn't also count
  // as a tap that opens the record. Its label includes the title to tell which row it deletes.
  return (
    <div className={styles.row} data-history-row={kind}>
      <InkWell className={styles.tapArea} onTap={onTap} label={title}>
        {picture}
        <div className={styles.texts}>
          <span className={styles.title} dir="auto">
            {title}
          </span>
          <span className={styles.subtitleLine}>
            <span className={styles.subtitle} dir="auto">
              {subtitle}
            </span>
            <KindIcon kind={kind} />
          </span>
        </div>
      </InkWell>
      <RoundInkButton onTap={onDelete} label={`${searchTexts.deleteEntry}: ${title}`} padding={10}>
        <DeleteIcon color="#9e9e9e" size={22} />
      </RoundInkButton>
    </div>
  );
}

/** What a row shows of an entry; the first set field decides, in the order song, album, singer, playlist, category. */
export function historyRowLook(entry: SearchHistoryEntry): { title: string; subtitle: string } {
  const kind = historyKindOf(entry);
  // The chain uses ??, so it passes over a missing record or a missing name but stops at an empty
  // name, which is then shown as it is.
  const title =
    entry.song?.songName ??
    entry.playlist?.name ??
    entry.album?.name ??
    entry.artist?.name ??
    entry.category?.name ??
    '';
  // Without a kind there is no label to look up, so the subtitle stays empty.
  if (kind === undefined) return { title, subtitle: '' };
  const label = historyKindLabels[kind];
  // A song's line joins the label and the artist names with a hyphen; an album, for example, shows
  // its label alone.
  const subtitle = kind === 'song' ? `${label} - ${entry.song?.artistNames ?? ''}` : label;
  return { title, subtitle };
}

function Picture({ entry }: { entry: SearchHistoryEntry }) {
  // The tests run in the order song, album, artist, playlist, and the first record found supplies
  // the image. A missing image becomes the empty path. Songs alone also pass cover bytes.
  if (entry.song)
    return (
      <NetworkImage
        className={styles.square}
        path={entry.song.image ?? ''}
        bytes={entry.song.coverBytes}
      />
    );
  if (entry.album) return <NetworkImage className={styles.square} path={entry.album.image ?? ''} />;
  // Artists get the round frame; the other kinds get the square one.
  if (entry.artist)
    return <NetworkImage className={styles.circle} path={entry.artist.image ?? ''} />;
  if (entry.playlist)
    return <NetworkImage className={styles.square} path={entry.playlist.image ?? ''} />;
  // Reached when none of the four records above is set, so the category may be missing too, hence
  // the optional access.
  return <NetworkImage className={styles.square} path={entry.category?.banner ?? ''} />;
}

export interface SearchHistoryViewProps {
  entries: readonly SearchHistoryEntry[];
  /** With an entry's key, or "all". */
  onDelete: (key: string) => void;
  onOpen: (entry: SearchHistoryEntry) => void;
}

/** The records opened from earlier searches, each deletable, with "حذف همه" above them. */
export function SearchHistoryView({ entries, onDelete, onOpen }: SearchHistoryViewProps) {
  return (
    <div className={styles.view} data-search-history>
      <div className={styles.header}>
        <span className={styles.heading}>
          <span className={styles.headingBar} aria-hidden="true" />
          {searchTexts.historyTitle}
        </span>
        {entries.length > 0 && (
          <InkWell className={styles.deleteAll} onTap={() => onDelete(deleteAllKey)}>
            <span data-delete-all>{searchTexts.deleteAll}</span>
          </InkWell>
        )}
      </div>
      {entries.length > 0 ? (
        entries.map((entry) => {
          const kind = historyKindOf(entry);
          // The row's icon and label both depend on the kind, so an entry without one gets no row.
          if (!kind) return null;
          // One key does two jobs: React tells the rows apart by it, and onDelete receives it to
          // name the record to remove. Two entries with the same key would therefore clash in
          // both.
          const key = historyEntryKey(entry);
          const look = historyRowLook(entry);
          return (
            <SearchHistoryRow
              key={key}
              {...look}
              kind={kind}
              picture={<Picture entry={entry} />}
              onTap={() => onOpen(entry)}
              onDelete={() => onDelete(key)}
            />
          );
        })
      ) : (
        <div className={styles.empty} data-history-empty>
          {ImageAssets.noResults.buildImage({ width: 160, height: 160, fit: 'contain' })}
          <p>{searchTexts.historyEmpty}</p>
        </div>
      )}
    </div>
  );
}
