/*
 * Runs the page controller against a fake player model and reads the player's recorded calls to
 * see what opening, reopening and closing a page does. Details come from a held loader that
 * answers only when a case tells it to, so the time before and after the answer can be checked
 * apart. The controller starts playback without waiting for it, so cases await `settle()` before
 * they read the calls. Several cases clear `player.calls` midway, so that only the second step is
 * judged.
 */
import { describe, expect, it, vi } from 'vitest';
import { Song } from '../../core/models/song';
import { PlayerPageController, type PlayerPageArgs } from './playerPageController';
import { songShareText } from './sharing';
import {
  SongDetailsFailure,
  SongDetailsInitial,
  SongDetailsLoaded,
  SongDetailsLoading,
  createSongDetailsBloc,
} from './songDetailsBloc';
import { fakeModel, heldDetails, settle, song } from './testing';

function page(
  model: ReturnType<typeof fakeModel>['model'],
  args: Partial<PlayerPageArgs> & Pick<PlayerPageArgs, 'song' | 'songs'>,
) {
  // Spreading `args` last lets a case replace any default. `loadDetails` has none here, so cases
  // whose song has no audio pass their own.
  return new PlayerPageController({
    model,
    playContext: {},
    // With no home reply nothing is added after the page's songs, so the queue lengths below are
    // those of the lists.
    readHome: () => undefined,
    openArtist: () => {},
    share: () => {},
    ...args,
  });
}

const queueIds = (songs: readonly Song[]) => songs.map((s) => s.id);

describe('starting playback', () => {
  it('started ahead of the page: plays once, says whether it loads, and attach adds nothing', async () => {
    const { model, player } = fakeModel();
    const list = [song('1'), song('2')];
    const ahead = page(model, { song: list[0], songs: list });
    expect(ahead.startAhead()).toBe(true);
    // The first call has marked the controller as started, so this one returns before touching the
    // player.
    expect(ahead.startAhead()).toBe(false);
    ahead.attach();
    await settle();
    // 'stop' comes from the reset before a new queue; 'source:2@0' stands for a queue of 2 songs
    // starting at index 0.
    expect(player.calls).toEqual(['stop', 'source:2@0', 'play']);

    // The song already playing, and a song that waits for its details, load nothing.
    player.calls = [];
    // A new object with the same id: the song counts as playing by id, so `startAhead` reports no
    // load.
    expect(page(model, { song: song('1'), songs: [song('1')] }).startAhead()).toBe(false);
    // An empty address counts as no audio, just like a missing one.
    const noAudio = song('9', { url: '' });
    const details = heldDetails();
    const waiting = page(model, { song: noAudio, songs: [noAudio], loadDetails: details.load });
    expect(waiting.startAhead()).toBe(false);
    await settle();
    expect(player.calls).toEqual([]);
  });

  it('plays the page queue from the tapped song', async () => {
    const { model, player } = fakeModel();
    const list = [song('1'), song('2'), song('3')];
    page(model, { song: list[1], songs: list }).attach();
    await settle();

    expect(queueIds(model.queue)).toEqual(['1', '2', '3']);
    expect(model.currentIndex).toBe(1);
    expect(player.calls).toEqual(['stop', 'source:3@1', 'play']);
  });

  it('opening the song that is playing starts nothing new, whatever its list', async () => {
    const { model, player } = fakeModel();
    const list = [song('1'), song('2')];
    page(model, { song: list[0], songs: list }).attach();
    await settle();
    player.calls = [];

    // The other list would put song 1 at index 1, but the playing song is recognised before the
    // reset, so the old queue stays.
    page(model, { song: song('1'), songs: [song('7'), song('1')] }).attach();
    await settle();

    expect(player.calls).toEqual([]);
    expect(queueIds(model.queue)).toEqual(['1', '2']);
  });

  it('another song of the same list resets the player and starts a new queue there', async () => {
    const { model, player } = fakeModel();
    const list = [song('1'), song('2')];
    page(model, { song: list[0], songs: list }).attach();
    await settle();
    player.calls = [];

    page(model, { song: list[1], songs: list }).attach();
    await settle();

    // Sharing a list with the playing queue is no shortcut: the queue is stopped and loaded again
    // at index 1.
    expect(player.calls).toEqual(['stop', 'source:2@1', 'play']);
    expect(model.currentSong).toBe(list[1]);
  });

  it('plays the song again after the player was emptied by a swipe', async () => {
    const { model, player } = fakeModel();
    const list = [song('1'), song('2')];
    page(model, { song: list[0], songs: list }).attach();
    await settle();
    // Unloads the playlist, which the controller checks before it compares ids; without that check
    // the old queue could pass for one still playing and the page would stay silent.
    await model.reset();
    player.calls = [];

    page(model, { song: list[0], songs: list }).attach();
    await settle();

    expect(player.calls).toEqual(['stop', 'source:2@0', 'play']);
    expect(model.isMiniPlayerVisible).toBe(true);
  });
});

describe('a song without an audio address', () => {
  it('waits for "song_details", then plays the loaded song in its list', async () => {
    const { model, player } = fakeModel();
    const details = heldDetails();
    const bare = song('12', { url: undefined, lyrics: undefined });
    const list = [song('1'), bare];
    const controller = page(model, { song: bare, songs: list, loadDetails: details.load });
    controller.attach();
    await settle();

    // The text id '12' reaches the loader as the number 12.
    expect(details.calls).toEqual([12]);
    expect(controller.details.state).toBeInstanceOf(SongDetailsLoading);
    // Not even a 'stop': whatever was playing goes on until the details arrive.
    expect(player.calls).toEqual([]);

    details.succeed(song('12', { lyrics: '<p>متن</p>' }));
    await settle();

    // The loaded song is another object; its fields were copied into the page's own.
    expect(bare.url).toBe('/media/audio/12.wav');
    expect(bare.lyrics).toBe('<p>متن</p>');
    expect(player.calls).toEqual(['stop', 'source:2@1', 'play']);
    // The queue holds the page's object, not the loaded one, so both show the same details.
    expect(model.currentSong).toBe(bare);
  });

  it('plays nothing when the details fail', async () => {
    const { model, player } = fakeModel();
    const details = heldDetails();
    // The empty list is not what keeps the player quiet, since a song missing from its list is put
    // in front and would still play.
    const controller = page(model, {
      song: song('12', { url: undefined }),
      songs: [],
      loadDetails: details.load,
    });
    controller.attach();
    details.fail();
    await settle();

    expect(controller.details.state).toBeInstanceOf(SongDetailsFailure);
    expect(player.calls).toEqual([]);
  });

  it('details that arrive after the page closed start nothing', async () => {
    const { model, player } = fakeModel();
    const details = heldDetails();
    const bare = song('12', { url: undefined });
    const controller = page(model, { song: bare, songs: [bare], loadDetails: details.load });
    controller.attach();
    // Detaching unsubscribes at once, while the details are closed only in a later timer, so the
    // answer below finds nobody listening.
    controller.detach();
    details.succeed(song('12'));
    await settle();

    expect(player.calls).toEqual([]);
    expect(model.isPlaylistLoaded).toBe(false);
  });
});

describe('SongDetailsBloc', () => {
  it.each([
    ['a text id', 'abc'],
    ['a fraction', '1.5'],
    ['a negative id', '-3'],
  ])('fails for %s without asking the server', async (_name, id) => {
    const details = heldDetails();
    // This song has no audio, so a valid id would have sent a request; the bad id alone prevents
    // it.
    const bloc = createSongDetailsBloc(new Song({ id }), details.load);
    await settle();
    expect(bloc.state).toBeInstanceOf(SongDetailsFailure);
    expect(details.calls).toEqual([]);
  });

  it('asks for song 0 when the song has no id', () => {
    const details = heldDetails();
    createSongDetailsBloc(new Song(), details.load);
    // Read without settling: the request goes out while the bloc is being created.
    expect(details.calls).toEqual([0]);
  });

  it('asks for nothing when the song can play as it is', () => {
    const details = heldDetails();
    // The test song has an address, so the bloc stays in its initial state.
    const bloc = createSongDetailsBloc(song('4'), details.load);
    expect(bloc.state).toBeInstanceOf(SongDetailsInitial);
    expect(details.calls).toEqual([]);
  });

  it('gives the loaded song', async () => {
    const details = heldDetails();
    const bloc = createSongDetailsBloc(song('4', { url: '' }), details.load);
    details.succeed(song('4'));
    await settle();
    expect(bloc.state).toBeInstanceOf(SongDetailsLoaded);
  });
});

describe('queue rows', () => {
  it('jumps to the first queue place of the tapped song and plays', async () => {
    const { model, player } = fakeModel();
    // Song 2 stands at 1 and 3, and the row tapped below is a fresh object, so the match is by id
    // and takes the first place.
    const list = [song('1'), song('2'), song('3'), song('2')];
    const controller = page(model, { song: list[0], songs: list });
    controller.attach();
    await settle();
    // Paused first, so the 'play' below shows that a jump also resumes playback.
    model.pause();
    player.calls = [];

    controller.jumpToQueueSong(song('2'));
    await settle();

    // Position 0 of queue index 1, with no 'stop' or 'source': the loaded queue is kept.
    expect(player.calls).toEqual(['seek:0@1', 'play']);
  });
});

describe('sharing and the artist', () => {
  it('builds the share title from the name and the artists', () => {
    // The song's name comes first and the artists second, inside a fixed Persian sentence.
    expect(songShareText('شب', 'علی')).toBe('به موزیک شب از علی گوش بدید در راونا');
  });

  it('shares the page song or the song that plays', async () => {
    const { model } = fakeModel();
    const share = vi.fn();
    const playing = song('1');
    const other = song('2', { url: undefined });
    await model.playSongs({}, [playing], 0);
    // The controller is never attached, so song 1 goes on playing while the page belongs to song
    // 2, and the two share actions must differ. The held loader is needed because a song without
    // audio asks for its details as soon as the controller is made.
    const controller = page(model, {
      song: other,
      songs: [other],
      share,
      loadDetails: heldDetails().load,
    });

    controller.shareSong();
    controller.shareCurrentSong();

    expect(share.mock.calls.map(([s]) => (s as Song).id)).toEqual(['2', '1']);
  });

  it('opens the first artist of the song that plays, and nothing without one', async () => {
    const { model } = fakeModel();
    const openArtist = vi.fn();
    const withArtist = song('1');
    await model.playSongs({}, [withArtist], 0);
    const controller = page(model, { song: withArtist, songs: [withArtist], openArtist });
    controller.openCurrentArtist();
    // Emptied on the same object the model plays, so the second call finds no artist and returns
    // early, leaving one recorded call.
    withArtist.artists = [];
    controller.openCurrentArtist();
    expect(openArtist.mock.calls).toEqual([['a1']]);
  });
});
