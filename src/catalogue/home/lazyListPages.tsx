import { lazy, Suspense, type ComponentType } from 'react';

type ListPages = typeof import('./listPages');

let loading: Promise<ListPages> | undefined;

/** Fetches the list pages' chunk once; later calls share the same fetch. */
export function loadListPages(): Promise<ListPages> {
  loading ??= import('./listPages').catch((error: unknown) => {
    loading = undefined; // a failed fetch (offline for a moment) is tried again next time
    throw error;
  });
  return loading;
}

function lazyPage<P extends object>(pick: (pages: ListPages) => ComponentType<P>) {
  const Page = lazy(async () => ({ default: pick(await loadListPages()) }));
  return function LazyPage(props: P) {
    return (
      <Suspense fallback={null}>
        <Page {...props} />
      </Suspense>
    );
  };
}

export const LatestSongsPage = lazyPage((m) => m.LatestSongsPage);
export const TrendingSongsPage = lazyPage((m) => m.TrendingSongsPage);
export const SliderSongsPage = lazyPage((m) => m.SliderSongsPage);
export const SongListPage = lazyPage((m) => m.SongListPage);
