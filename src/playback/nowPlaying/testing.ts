/*
 * Supplies the now-playing tests with songs, a player model and a details call they control by
 * hand. `fakeModel` returns the player beside its model, so a test can drive the engine and watch
 * the model follow. The `load` of `heldDetails` fits `SongDetailsBloc` and stays pending until
 * `succeed` or `fail`.
 */
import { Failure, Success, type Result } from '../../core/api/result';
import { Artist, Song } from '../../core/models/song';
import { PlayerModel } from '../playerModel';
import { FakePlayer } from '../testing/fakePlayer';

// Shared set-up of the now-playing tests: a model over a hand-driven player.

export const song = (id: string, extra: Partial<Song> = {}): Song =>
  Object.assign(
    new Song({
      id,
      title: `آهنگ ${id}`,
      url: `/media/audio/${id}.wav`,
      artists: [new Artist({ id: `a${id}`, name: `خواننده ${id}` })],
    }),
    extra,
  );

export const settle = () => new Promise((r) => setTimeout(r, 0));

export function fakeModel() {
  const player = new FakePlayer();
  const model = new PlayerModel({
    player,
    store: { writeStringList: async () => {}, readFlag: async () => true, setFlag: async () => {} },
    // Offline, `countSongView` returns before it reads a flag or sends a view.
    isOnline: async () => false,
    sendSongView: async () => {},
    onCurrentSong: () => {},
  });
  return { player, model };
}

/** A details call the test answers by hand. */
export function heldDetails() {
  const calls: number[] = [];
  let answer: (result: Result<Song>) => void = () => {};
  const load = (id: number) => {
    calls.push(id);
    // Each call replaces `answer`, so only the latest pending load can be settled.
    return new Promise<Result<Song>>((resolve) => {
      answer = resolve;
    });
  };
  return {
    calls,
    load,
    succeed: (loaded: Song) => answer(new Success(loaded)),
    fail: () => answer(new Failure('خطا')),
  };
}
