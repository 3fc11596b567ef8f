import type { SearchResult } from '../../core/models/responses';
import { kindTitles } from './texts';

export type ResultKind = keyof typeof kindTitles;

/** The chips' order on screen. */
export const chipOrder: readonly ResultKind[] = [
  'songs',
  'playlists',
  'singers',
  'albums',
  'categories',
];

export function resultCount(result: SearchResult, kind: ResultKind): number {
  switch (kind) {
    case 'songs':
      return result.songs?.length ?? 0;
    case 'playlists':
      return result.playlists?.length ?? 0;
    case 'singers':
      return result.artists?.length ?? 0;
    case 'albums':
      return result.albums?.length ?? 0;
    case 'categories':
      return result.categories?.length ?? 0;
  }
}

/** The kinds that came back, in chip order. */
export function shownKinds(result: SearchResult): ResultKind[] {
  return chipOrder.filter((kind) => resultCount(result, kind) > 0);
}

/** The chip selected at first: the first one shown, or the empty text when nothing came back. */
export function defaultKindTitle(result: SearchResult): string {
  const first = shownKinds(result)[0];
  return first === undefined ? '' : kindTitles[first];
}

export function kindOfTitle(title: string): ResultKind | undefined {
  return chipOrder.find((kind) => kindTitles[kind] === title);
}
