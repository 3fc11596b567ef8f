/*
 * Puts the search tab together from one bloc state: the initial state shows the history, a loaded
 * one shows chips and a result list, and other states show neither. The chips report the title of
 * the chosen kind, which the page keeps and turns back into a kind to pick the list. The history
 * box opens once per mounted page and is shared by the history view, which reads and deletes, and
 * the result lists, which add to it.
 */
import { useCallback, useEffect, useState } from 'react';
import { logError } from '../../core/api/log';
import type { SearchHistoryEntry } from '../../core/models/searchHistoryEntry';
import { useBlocState, usePageBloc } from '../../core/state/hooks';
import { openSearchBox } from '../../core/storage/localStore';
import { ImageAssets } from '../../core/ui/assets';
import { BannerSlot } from '../../core/widgets/BannerSlot';
import { kindOfTitle } from './resultKinds';
import { ResultList } from './resultLists';
import { SearchBloc, SearchInitial, SearchLoaded } from './searchBloc';
import {
  deleteSearchHistory,
  type HistoryBox,
  openSearchHistoryEntry,
  readSearchHistory,
} from './searchHistory';
import { SearchHistoryView } from './SearchHistoryView';
import { SearchInputBar } from './SearchInputBar';
import { SearchResultTabs } from './SearchResultTabs';
import { searchTexts } from './texts';
import styles from './SearchPage.module.css';

/** The "Search" box once it is open, and its entries, read again on every `version` change. */
function useHistory(version: unknown) {
  // Stays undefined until the box has opened, and for good if opening fails; the code that takes
  // it must accept that.
  const [box, setBox] = useState<HistoryBox>();
  const [entries, setEntries] = useState<SearchHistoryEntry[]>([]);
  // The number itself means nothing: raising it makes the reading effect run again.
  const [reads, setReads] = useState(0);
  useEffect(() => {
    let live = true;
    openSearchBox().then(
      (opened) => live && setBox(opened),
      (error: unknown) => logError(`search history: the box did not open: ${String(error)}`),
    );
    return () => {
      live = false;
    };
  }, []);
  // Runs at mount, again when the box arrives, and after each change of version or reads. Every
  // run has its own live flag, cleared before the next run, so a slow earlier read can't overwrite
  // the entries of a later one.
  useEffect(() => {
    let live = true;
    readSearchHistory(box).then(
      (items) => live && setEntries(items.map((item) => item.entry)),
      (error: unknown) => {
        logError(`search history: reading failed: ${String(error)}`);
        // A failed read empties the list instead of leaving old entries on screen.
        if (live) setEntries([]);
      },
    );
    return () => {
      live = false;
    };
  }, [box, version, reads]);
  // Kept stable by useCallback; a new function on each render would make the effect below
  // subscribe again each time.
  const reread = useCallback(() => setReads((n) => n + 1), []);
  // A change from elsewhere (the cache clearing) shows at once.
  useEffect(() => box?.subscribe(reread), [box, reread]);
  return { box, entries, reread };
}

function NoResults() {
  return (
    <div className={styles.noResults} data-no-results>
      {ImageAssets.noResults.buildImage({ width: 160, height: 160, fit: 'contain' })}
      <p>{searchTexts.noResults}</p>
    </div>
  );
}

/** The search tab: the field, then the history or the chips and the list of the chosen kind. */
export function SearchPage() {
  const bloc = usePageBloc(() => new SearchBloc());
  const state = useBlocState(bloc);
  const [selectedKind, setSelectedKind] = useState('');
  const showsHistory = state instanceof SearchInitial;
  // The flag serves as the version, so entries are read again when the page returns to the
  // history, picking up records added from the results.
  const { box, entries, reread } = useHistory(showsHistory);

  const onDelete = (key: string) => {
    // The reread waits for the deletion, since an earlier read could still find the entry.
    void deleteSearchHistory(box, key).then(reread);
  };
  // A result with nothing in it reports the empty title, which matches no kind, so NoResults is
  // shown.
  const kind = kindOfTitle(selectedKind);
  // With 3 entries in an open box on the initial state there is no spacer; once a search starts,
  // the spacer is there.
  const gap = !(showsHistory && box !== undefined && entries.length > 0);

  return (
    <div className={styles.page} data-search-page>
      <header className={styles.appBar}>
        <h1 className={styles.title}>{searchTexts.title}</h1>
      </header>
      <div className={styles.body}>
        <SearchInputBar bloc={bloc} />
        {state instanceof SearchLoaded && (
          <SearchResultTabs
            key={resultKey(state)}
            result={state.result}
            onSelected={setSelectedKind}
          />
        )}
        <BannerSlot section="search" slug="top_of_history" />
        {gap && <div className={styles.gap} aria-hidden="true" />}
        {state instanceof SearchLoaded &&
          (kind ? (
            <div className={styles.results}>
              <ResultList kind={kind} result={state.result} box={box} />
            </div>
          ) : (
            <NoResults />
          ))}
        {showsHistory && (
          <SearchHistoryView
            entries={entries}
            onDelete={onDelete}
            onOpen={openSearchHistoryEntry}
          />
        )}
      </div>
    </div>
  );
}

// Each result gets chips of its own, set up afresh.
const resultKeys = new WeakMap<SearchLoaded, number>();
let nextResultKey = 0;
/**
 * Numbers each loaded state once: the first gets 1, the next 2, and asking again for the first
 * still gives 1. The steady number keeps the chosen chip across renders, while a new one remounts
 * the chips, which read their result only when mounted. The WeakMap lets old states be garbage
 * collected.
 */
function resultKey(state: SearchLoaded): number {
  let key = resultKeys.get(state);
  if (key === undefined) {
    key = ++nextResultKey;
    resultKeys.set(state, key);
  }
  return key;
}
