import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { logError } from '../../api/log';
import { expectCalls } from '../../api/signAhead';
import { ChangeNotifier } from '../../state/notifier';

/** What one page request gives: its items and what the server says of the whole list. */
export type PageResult<T> =
  { items: T[]; total?: number; lastPage?: number } | { failed: true; message?: string };

export type LoadPage<T> = (key: number) => Promise<PageResult<T>>;

export interface PagedListOptions {
  /** Asks for the first page as soon as the list is set up (true unless said otherwise). */
  autoStart?: boolean;
  /** Names the list in the developer log when a page request throws. */
  name?: string;
}

export interface PagedListSnapshot<T> {
  items: T[];
  /** A page request is on its way. */
  loading: boolean;
  /** The last page has arrived: nothing more is asked for. */
  done: boolean;
  /** A page failed: nothing more is asked for until `retry` or `restart`. */
  failed: boolean;
  /** The failed page's text to show (the server's message), when it gave one. */
  errorMessage?: string;
}

export interface PagedList<T> extends PagedListSnapshot<T> {
  loadMore(): void;
  /** The end is coming near: the next page's call gets its signature ready. */
  nearingEnd(): void;
  restart(): void;
  /** Asks again for the page that failed, keeping what is loaded. */
  retry(): void;
}

export const firstPageKey = 1;

/**
 * Whether a page ends the paging: it came back empty, the count reached or passed the total,
 * or the key reached or passed the last page. A wrong or missing total can never keep the list
 * asking for ever: the first empty page stops it.
 */
export function isLastPage(
  key: number,
  pageSize: number,
  countAfter: number,
  total: number | undefined,
  lastPage: number | undefined,
): boolean {
  if (pageSize === 0) return true;
  if (total !== undefined && countAfter >= total) return true;
  return lastPage !== undefined && key >= lastPage;
}

/**
 * The paging of one list, apart from React: one request per page key, none while one is on its
 * way, and `restart` makes every reply to an older request count for nothing.
 */
export class PagedListController<T> extends ChangeNotifier {
  private snapshot: PagedListSnapshot<T> = {
    items: [],
    loading: false,
    done: false,
    failed: false,
  };
  private nextKey = firstPageKey;
  private readonly asked = new Set<number>();
  /** The page key a signature was last asked for ahead, so each page asks once. */
  private signedAheadFor?: number;
  /** Raised by `restart`: replies to requests of an older run are dropped. */
  private run = 0;

  constructor(
    private loader: LoadPage<T>,
    private readonly name = 'paged list',
  ) {
    super();
  }

  get state(): PagedListSnapshot<T> {
    return this.snapshot;
  }

  getSnapshot = (): PagedListSnapshot<T> => this.snapshot;

  /** The page loader the next request uses (a page's latest closure). */
  setLoader(loader: LoadPage<T>): void {
    this.loader = loader;
  }

  loadMore = (): void => {
    const { loading, done, failed } = this.snapshot;
    if (loading || done || failed) return;
    const key = this.nextKey;
    if (this.asked.has(key)) return;
    this.asked.add(key);
    const run = this.run;
    this.set({ loading: true });
    let request: Promise<PageResult<T>>;
    try {
      request = this.loader(key);
    } catch (error) {
      request = Promise.reject(error);
    }
    request.then(
      (result) => {
        if (run === this.run) this.apply(key, result);
      },
      (error: unknown) => {
        if (run !== this.run) return;
        logError(`${this.name}: page ${key} failed: ${String(error)}`);
        this.set({ loading: false, failed: true, errorMessage: undefined });
      },
    );
  };

  retry = (): void => {
    if (!this.snapshot.failed) return;
    this.asked.delete(this.nextKey);
    this.set({ failed: false, errorMessage: undefined });
    this.loadMore();
  };

  nearingEnd = (): void => {
    const { loading, done, failed } = this.snapshot;
    if (loading || done || failed || this.snapshot.items.length === 0) return;
    const key = this.nextKey;
    if (this.asked.has(key) || this.signedAheadFor === key) return;
    this.signedAheadFor = key;
    expectCalls(1);
  };

  restart = (): void => {
    this.run++;
    this.signedAheadFor = undefined;
    this.nextKey = firstPageKey;
    this.asked.clear();
    this.snapshot = { items: [], loading: false, done: false, failed: false };
    this.notifyListeners();
    this.loadMore();
  };

  private apply(key: number, result: PageResult<T>): void {
    if ('failed' in result) {
      this.set({ loading: false, failed: true, errorMessage: result.message });
      return;
    }
    const items = [...this.snapshot.items, ...result.items];
    const done = isLastPage(key, result.items.length, items.length, result.total, result.lastPage);
    if (!done) this.nextKey = key + 1;
    this.set({ items, loading: false, done });
  }

  private set(change: Partial<PagedListSnapshot<T>>): void {
    this.snapshot = { ...this.snapshot, ...change };
    this.notifyListeners();
  }
}

/**
 * A list filled page by page from key 1. The list calls `loadMore` when its end comes near;
 * `restart` (a new sort order) starts again from key 1. Every paged page of the app uses it.
 */
export function usePagedList<T>(
  loadPage: LoadPage<T>,
  options: PagedListOptions = {},
): PagedList<T> {
  const [controller] = useState(() => new PagedListController<T>(loadPage, options.name));
  const autoStart = options.autoStart ?? true;
  const latest = useRef(loadPage);
  latest.current = loadPage;
  useEffect(() => {
    controller.setLoader((key) => latest.current(key));
  });
  useEffect(() => {
    if (autoStart && controller.state.items.length === 0) controller.loadMore();
  }, [controller, autoStart]);
  const state = useSyncExternalStore(
    controller.subscribe,
    controller.getSnapshot,
    controller.getSnapshot,
  );
  return {
    ...state,
    loadMore: controller.loadMore,
    nearingEnd: controller.nearingEnd,
    restart: controller.restart,
    retry: controller.retry,
  };
}
