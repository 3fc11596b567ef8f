/*
 * Loads the start reply and publishes it two ways: as a HomeLoaded state for listeners of the
 * bloc, and through the write functions of core/start. A request passes through HomeLoading and
 * ends in HomeLoaded or HomeFailure. Sections are numbered in place on the way, as banner slots
 * are later matched by those numbers.
 */
import { Success } from '../../core/api/result';
import { writeHomeBanners, writeHomeReply } from '../../core/start';
import type { HomeSection, StartResponse } from '../../core/models/start';
import { holderKey } from '../../core/state/holderRegistry';
import { Bloc } from '../../core/state/bloc';

import { GetHomeUseCase } from './homeUseCases';

export abstract class HomeEvent {}
export class HomeRequested extends HomeEvent {}

export abstract class HomeState {}
export class HomeInitial extends HomeState {}
export class HomeLoading extends HomeState {}
export class HomeLoaded extends HomeState {
  constructor(readonly response: StartResponse) {
    super();
  }
}
export class HomeFailure extends HomeState {}

const numberedTypes = ['playlist', 'song', 'artist', 'album'] as const;

/** Numbers the sections of each type 1, 2, 3 in reply order; other types keep 0. */
export function numberHomeSections(sections: readonly HomeSection[]): void {
  const counters = new Map<string, number>(numberedTypes.map((t) => [t, 0]));
  for (const section of sections) {
    const type = section.type;
    // Types song, playlist, song get 1, 1, 2; an unlisted type is passed over without using up a
    // number.
    if (type === undefined || !counters.has(type)) continue;
    const next = counters.get(type)! + 1;
    counters.set(type, next);
    section.ordinal = next;
  }
}

/** The "start" reply for the whole app: configuration, the home tab's content and the banners. */
export class HomeBloc extends Bloc<HomeEvent, HomeState> {
  constructor() {
    super(new HomeInitial());
    this.on(HomeRequested, (_event, emit) => this.onHomeRequested(emit));
  }

  private async onHomeRequested(emit: (state: HomeState) => void): Promise<void> {
    emit(new HomeLoading());
    // Clears the earlier reply first, so after a failed request none is left behind.
    writeHomeReply(undefined);
    const result = await new GetHomeUseCase().call();
    // A success without a value counts as a failure too.
    if (!(result instanceof Success) || !result.value) {
      emit(new HomeFailure());
      return;
    }
    const reply = result.value;
    const banners = reply.data?.banners ?? [];
    // An empty banner list is not written, so it does not replace banners written earlier.
    if (banners.length > 0) writeHomeBanners(banners);
    // Must come before the emit: listeners build their slots from the ordinals.
    numberHomeSections(reply.data?.home?.sections ?? []);
    emit(new HomeLoaded(reply));
    writeHomeReply(reply);
  }
}

export const homeBlocKey = holderKey('HomeBloc', () => new HomeBloc());
