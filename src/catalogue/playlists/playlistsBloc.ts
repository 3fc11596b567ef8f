import { Success } from '../../core/api/result';
import { expectCalls } from '../../core/api/signAhead';
import { matchesBannerSlot } from '../../core/links/bannerSlotMatch';
import type { Category } from '../../core/models/category';
import type { Artist } from '../../core/models/song';
import type { Banner } from '../../core/models/start';
import { Bloc } from '../../core/state/bloc';
import {
  GetCategoryPlaylistsUseCase,
  GetPlaylistCategoriesUseCase,
  GetTopArtistsUseCase,
} from './playlistUseCases';

export abstract class PlaylistsEvent {}
export class PlaylistsRequested extends PlaylistsEvent {}

export abstract class PlaylistsState {}
export class PlaylistsInitial extends PlaylistsState {}
export class PlaylistsLoading extends PlaylistsState {}
export class PlaylistsLoaded extends PlaylistsState {
  constructor(
    readonly categories: Category[],
    readonly artists: Artist[],
  ) {
    super();
  }
}
export class PlaylistsFailure extends PlaylistsState {
  constructor(
    /** The text to show: the server's message or the connection text. */
    readonly errorMessage?: string,
  ) {
    super();
  }
}

/** The slugs shown first, in this order; a second category with one of them is left out. */
export const leadingSlugs = ['top_play_list', 'updated_play_list', 'new_ir_play_list'] as const;

/** The display order: the three leading slugs (first of each), then every other in reply order. */
export function categoryDisplayOrder(categories: readonly Category[]): Category[] {
  const leading = leadingSlugs
    .map((slug) => categories.find((c) => c.slug === slug))
    .filter((c): c is Category => c !== undefined);
  const rest = categories.filter(
    (c) => c.slug === undefined || !(leadingSlugs as readonly string[]).includes(c.slug),
  );
  return [...leading, ...rest];
}

/** A row shows its "همه" link from this many items on. */
export const seeAllFrom = 10;

export const playlistsSection = 'playlist';
export const aboveBestArtistSlug = 'above_best_artist';
export const aboveCategorySlug = 'above_category';

export type PlaylistsTabBlock =
  | { kind: 'artists'; artists: Artist[]; showSeeAll: boolean }
  | {
      kind: 'category';
      category: Category;
      showSeeAll: boolean;
      /** The banner slot's index below the row: the 1-based position in the whole list. */
      slotIndex: string;
      hideDivider: boolean;
    };

// Two categories without an id are told apart by the record itself, not by the missing id.
function sameCategory(a: Category, b: Category): boolean {
  if (a.id === undefined || b.id === undefined) return a === b;
  return a.id === b.id;
}

/** What the loaded tab shows, top to bottom. */
export function playlistsTabBlocks(
  state: PlaylistsLoaded,
  banners: readonly Banner[],
): PlaylistsTabBlock[] {
  const blocks: PlaylistsTabBlock[] = [];
  if (state.artists.length > 0) {
    blocks.push({
      kind: 'artists',
      artists: state.artists,
      showSeeAll: state.artists.length >= seeAllFrom,
    });
  }
  const all = state.categories;
  const last = all[all.length - 1];
  for (const category of all) {
    if (category.playlists.length === 0) continue;
    const slotIndex = String(all.findIndex((c) => sameCategory(c, category)) + 1);
    const isLast = last !== undefined && sameCategory(category, last);
    const slot = { section: playlistsSection, slug: aboveCategorySlug, index: slotIndex };
    const bannerBelow = banners.some((b) => matchesBannerSlot(b, slot));
    blocks.push({
      kind: 'category',
      category,
      showSeeAll: category.playlists.length >= seeAllFrom,
      slotIndex,
      hideDivider: isLast && !bannerBelow,
    });
  }
  return blocks;
}

/** The playlists tab: the categories, each one's first page of playlists in turn, then the top artists. */
export class PlaylistsBloc extends Bloc<PlaylistsEvent, PlaylistsState> {
  constructor() {
    super(new PlaylistsInitial());
    this.on(PlaylistsRequested, (_event, emit) => this.onPlaylistsRequested(emit));
  }

  private async onPlaylistsRequested(emit: (state: PlaylistsState) => void): Promise<void> {
    emit(new PlaylistsLoading());
    // The calls go one after the other, so each would wait for its own hash after the answer
    // before it: their signatures are made ahead instead. First this call and the one after it
    // (the top artists at least follow a list of categories)...
    expectCalls(2);
    const reply = await new GetPlaylistCategoriesUseCase().call();
    if (!(reply instanceof Success) || !reply.value) {
      emit(new PlaylistsFailure(reply.errorMessage));
      return;
    }
    const categories = categoryDisplayOrder(reply.value);
    // ...then the rest: a first page per category and the top artists.
    expectCalls(categories.length + 1);
    // One after the other: the server is asked for one category at a time.
    for (const category of categories) {
      const page = await new GetCategoryPlaylistsUseCase().call({
        categoryId: category.id ?? 1,
        page: 1,
      });
      if (page instanceof Success && page.value) category.playlists = page.value.playlists;
    }
    const artists = await new GetTopArtistsUseCase().call();
    emit(
      new PlaylistsLoaded(
        categories,
        artists instanceof Success && artists.value ? artists.value : [],
      ),
    );
  }
}
