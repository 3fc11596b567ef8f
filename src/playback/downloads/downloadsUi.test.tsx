/*
 * Exercises the folder dialog, folder card, chooser, downloads page and download button as a user
 * would, by role, text and data attributes. The tests share one music box and the single library
 * object that mirrors it, so both are emptied before each test. Components that open or close
 * sheets are shown inside a real navigator, and the number of its routes tells whether a sheet is
 * open. Button tests replace the global fetch to hold, break or finish a download at a chosen
 * moment.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Song } from '../../core/models/song';
import { initLocalStore, openMusicBox } from '../../core/storage/localStore';
import { currentToast, hideToast } from '../../core/ui/toast';
import { AppPageRoute, mainFrameKey, NavigatorView, PageNavigator } from '../../core/ui/navigation';
import { PlayerProvider } from '../playerContext';
import { PlayerModel } from '../playerModel';
import { FakePlayer } from '../testing/fakePlayer';
import { CreateFolderDialog, folderNameFrom } from './CreateFolderDialog';
import { DownloadButton } from './DownloadButton';
import { DownloadFolderCard } from './DownloadFolderCard';
import { DownloadsPage } from './DownloadsPage';
import { FolderChooserSheet } from './FolderChooserSheet';
import { musicLibrary } from './musicLibrary';

/**
 * Each call makes a new object, so two calls with one id give two objects for the same stored
 * song. The bytes are only fillers and hold no real image or sound.
 */
function song(id: string, folderName = 'X'): Song {
  return new Song({
    id,
    title: `خواننده - آهنگ ${id}`,
    url: `/media/audio/${id}.wav`,
    folderName,
    coverBytes: new Uint8Array([1, 2, 3]),
    audioBytes: new Uint8Array([4, 5, 6]),
  });
}

/**
 * The navigator is also put in the global key, as the app's main frame, so that sheets opened from
 * inside a component land on it. The returned frame starts with one route, and each open sheet
 * adds one.
 */
function show(model: PlayerModel, root: React.ReactNode) {
  const frame = new PageNavigator('main', AppPageRoute(root));
  mainFrameKey.current = frame;
  render(
    <PlayerProvider model={model}>
      <NavigatorView navigator={frame} />
    </PlayerProvider>,
  );
  return frame;
}

/**
 * A fresh model per call keeps running downloads from leaking between tests.
 */
const newModel = () =>
  new PlayerModel({
    player: new FakePlayer(),
    onCurrentSong: () => {},
    isOnline: async () => false,
  });

async function storeSongs(...songs: Song[]): Promise<void> {
  const box = await openMusicBox();
  for (const s of songs) await box.put(s.id, s);
  // If the puts have already set off a read, this asks for one more and waits for both, so the
  // library holds every song on return.
  await musicLibrary.refresh();
}

// The store has to be set up before the library opens its box. The library opens only once, so all
// the tests work on this same box.
beforeAll(async () => {
  await initLocalStore();
  await musicLibrary.ensureOpen();
});

// Clearing the box alone is not enough: the buttons ask the library's own ids, which must be read
// again or a song from an earlier test could still count as stored.
beforeEach(async () => {
  await (await openMusicBox()).clear();
  await musicLibrary.refresh();
});

// The toast and the frame key live outside the React tree, so unmounting does not reset them.
afterEach(() => {
  cleanup();
  hideToast();
  mainFrameKey.current = undefined;
});

describe('folder names', () => {
  // Trimming alone would let the zero-width and direction marks through as a name, so such input
  // must give undefined. Within a name that has visible text they stay: the joiner inside a word
  // is kept, and a leading direction mark survives while the blanks around it go.
  it.each([
    ['  سفر  ', 'سفر'],
    ['X', 'X'],
    ['', undefined],
    ['   ', undefined],
    ['\t\n', undefined],
    ['\u200b\u200f\u202e', undefined],
    ['\u200c \u2066\u2069 \ufeff', undefined],
    ['نیم\u200cفاصله', 'نیم\u200cفاصله'],
    [' \u200fسفر ', '\u200fسفر'],
  ])('%j gives %j', (typed, name) => {
    expect(folderNameFrom(typed)).toBe(name);
  });

  it('warns on blanks and stays; hands over the trimmed name and closes', () => {
    const onCreate = vi.fn();
    const frame = show(newModel(), <p>page</p>);
    act(() => void frame.push(AppPageRoute(<CreateFolderDialog onCreate={onCreate} />)));
    const field = screen.getByRole('textbox', { name: 'نام پوشه را بنویسید' });
    fireEvent.change(field, { target: { value: '   ' } });
    fireEvent.click(screen.getByRole('button', { name: 'تایید' }));
    expect(currentToast.value).toMatchObject({ kind: 'warning', message: 'نام پوشه را بنویسید' });
    expect(onCreate).not.toHaveBeenCalled();
    // The page and the dialog: the warning leaves the dialog open for another try.
    expect(frame.routes).toHaveLength(2);

    fireEvent.change(field, { target: { value: '  سفر ' } });
    fireEvent.click(screen.getByRole('button', { name: 'تایید' }));
    expect(onCreate).toHaveBeenCalledWith('سفر');
  });
});

describe('DownloadFolderCard', () => {
  // Moves the same card across the threshold: three songs still give the placeholder although each
  // has cover bytes, and the fourth brings a grid of four. The options button depends on onDelete
  // instead, which is passed only in the second render.
  it('shows three songs with the placeholder cover and "3 آهنگ"; a fourth gives the grid', () => {
    const songs = [song('1'), song('2'), song('3')];
    const { rerender } = render(<DownloadFolderCard songs={songs} onTap={() => {}} />);
    expect(screen.getByText('3 آهنگ')).toBeInTheDocument();
    expect(document.querySelector('[data-folder-cover]')?.getAttribute('data-folder-cover')).toBe(
      'placeholder',
    );
    expect(screen.queryByRole('button', { name: 'گزینه‌های پوشه' })).toBeNull();
    rerender(
      <DownloadFolderCard songs={[...songs, song('4')]} onTap={() => {}} onDelete={() => {}} />,
    );
    expect(document.querySelector('[data-folder-cover="grid"]')?.children).toHaveLength(4);
    expect(screen.getByRole('button', { name: 'گزینه‌های پوشه' })).toBeInTheDocument();
  });
});

describe('FolderChooserSheet', () => {
  it('says there are no folders yet', () => {
    show(newModel(), <FolderChooserSheet songs={[]} onSelect={() => {}} />);
    expect(screen.getByText('هنوز پوشه ای ایجاد نکرده اید.')).toBeInTheDocument();
  });

  it('lists one card per folder; a tap selects the folder and closes the sheet', () => {
    const onSelect = vi.fn();
    const frame = show(newModel(), <p>page</p>);
    act(
      () =>
        void frame.push(
          AppPageRoute(
            <FolderChooserSheet
              songs={[song('1', 'X'), song('2', 'Y'), song('3', 'X')]}
              onSelect={onSelect}
            />,
          ),
        ),
    );
    const cards = [...document.querySelectorAll('[data-download-folder]')];
    // Songs 1 and 3 share X, so three songs make two cards, in the order the names first occur.
    expect(cards.map((c) => c.getAttribute('data-download-folder'))).toEqual(['X', 'Y']);
    fireEvent.click(screen.getByRole('button', { name: 'Y' }));
    expect(onSelect).toHaveBeenCalledWith('Y');
    // Only the page is left, so the tap also closed the chooser.
    expect(frame.routes).toHaveLength(1);
  });

  it('a new folder from the dialog starts the download into it and closes both', async () => {
    const onSelect = vi.fn();
    const frame = show(newModel(), <p>page</p>);
    act(() => void frame.push(AppPageRoute(<FolderChooserSheet songs={[]} onSelect={onSelect} />)));
    fireEvent.click(screen.getByRole('button', { name: 'ایجاد پوشه جدید' }));
    // The dialog opens over the chooser, so its field is awaited rather than read at once.
    const field = await screen.findByRole('textbox');
    fireEvent.change(field, { target: { value: 'X' } });
    fireEvent.click(screen.getByRole('button', { name: 'تایید' }));
    expect(onSelect).toHaveBeenCalledWith('X');
    // Back at one route, both the dialog and the chooser under it are gone.
    await waitFor(() => expect(frame.routes).toHaveLength(1));
  });
});

describe('DownloadsPage', () => {
  it('shows the empty text without cards', async () => {
    show(newModel(), <DownloadsPage />);
    expect(await screen.findByText('ترک دانلود شده ای وجود ندارد')).toBeInTheDocument();
    expect(document.querySelector('[data-download-folder]')).toBeNull();
  });

  it('shows the folders in box order with their counts and follows the box live', async () => {
    await storeSongs(song('1', 'X'), song('2', 'Y'), song('3', 'X'));
    show(newModel(), <DownloadsPage />);
    // Only X holds two songs, 1 and 3, so this text both proves its count and shows that the list
    // has been drawn.
    await screen.findByText('2 آهنگ');
    const names = () =>
      [...document.querySelectorAll('[data-download-folder]')].map((c) =>
        c.getAttribute('data-download-folder'),
      );
    expect(names()).toEqual(['X', 'Y']);
    // Wrapped in act because the box change makes the library notify the mounted page, which
    // renders again without being reopened.
    await act(() => storeSongs(song('4', 'Z')));
    await waitFor(() => expect(names()).toEqual(['X', 'Y', 'Z']));
  });

  it('deletes a whole folder after asking, and keeps the other folders', async () => {
    await storeSongs(song('1', 'X'), song('2', 'Y'), song('3', 'X'));
    show(newModel(), <DownloadsPage />);
    await screen.findByText('2 آهنگ');
    // X occurs first in the box, so the first options button is the one of X.
    fireEvent.click(screen.getAllByRole('button', { name: 'گزینه‌های پوشه' })[0]);
    fireEvent.click(screen.getByRole('menuitem', { name: 'حذف کامل پوشه' }));
    expect(await screen.findByText('پوشه X به طور کامل حذف میشود.')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'حذف' }));
    await waitFor(() => expect(screen.queryByText('2 آهنگ')).toBeNull());
    // Read from the box itself and not the screen: songs 1 and 3 of X are gone and song 2 of Y
    // remains.
    expect((await (await openMusicBox()).keys()).sort()).toEqual(['2']);
  });
});

describe('DownloadButton', () => {
  // Looks the element up again on each call, so it can be polled while the button changes.
  const state = () =>
    document.querySelector('[data-download-state]')?.getAttribute('data-download-state');

  it('is grey for a song not stored, and opens the folder chooser', async () => {
    const frame = show(newModel(), <DownloadButton song={song('8')} />);
    await waitFor(() => expect(state()).toBe('idle'));
    fireEvent.click(screen.getByRole('button', { name: 'دانلود آهنگ' }));
    expect(await screen.findByText('انتخاب پوشه')).toBeInTheDocument();
    // The chooser lies as a second route over the button's page.
    expect(frame.routes).toHaveLength(2);
  });

  it('marks a stored song and offers to delete it; deleting turns it grey at once', async () => {
    await storeSongs(song('8'));
    // A different object from the stored one; the button finds it by key, so the two still match.
    show(newModel(), <DownloadButton song={song('8')} />);
    await waitFor(() => expect(state()).toBe('stored'));
    fireEvent.click(screen.getByRole('button', { name: 'آهنگ دانلود شده' }));
    expect(await screen.findByText('حذف آهنگ از دانلود شده ها')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'حذف' }));
    await waitFor(() => expect(state()).toBe('idle'));
  });

  it('cancels a running download when "حذف" is confirmed; nothing is stored and it can start again', async () => {
    const model = newModel();
    const s = song('9');
    // Without bytes at the start, the later check on audioBytes shows that the cancelled download
    // left none behind. Dropping the image keeps the cover request out of the test.
    s.audioBytes = undefined;
    s.image = undefined;
    // Chooses the reply: while false, fetch sends 4 of 100 bytes and then hangs; once true, it
    // sends a complete body of 8 bytes.
    let cancelled = false;
    vi.spyOn(globalThis, 'fetch').mockImplementation(async (_url, init) => {
      if (cancelled) return new Response(new Uint8Array(8), { headers: { 'content-length': '8' } });
      const body = new ReadableStream<Uint8Array>({
        start(controller) {
          controller.enqueue(new Uint8Array(4));
          // A hand-made body knows nothing of the request's signal, so the abort has to break it
          // here, as a real fetch would do.
          init?.signal?.addEventListener('abort', () =>
            controller.error(new DOMException('aborted', 'AbortError')),
          );
        },
      });
      return new Response(body, { headers: { 'content-length': '100' } });
    });
    show(model, <DownloadButton song={s} />);
    await waitFor(() => expect(state()).toBe('idle'));
    act(() => void model.downloadSong(s));
    await waitFor(() => expect(s.isDownloading).toBe(true));
    // The label changes only for a stored song, so a running download is still found under the
    // plain download label.
    fireEvent.click(screen.getByRole('button', { name: 'دانلود آهنگ' }));
    fireEvent.click(await screen.findByRole('button', { name: 'حذف' }));
    await waitFor(() => expect(state()).toBe('idle'));
    expect([s.isDownloading, s.receivedBytes, s.audioBytes]).toEqual([false, 0, undefined]);
    expect(await (await openMusicBox()).containsKey('9')).toBe(false);
    // A cancel the user asked for is not reported as a failure.
    expect(currentToast.value).toBeUndefined();

    cancelled = true;
    await act(async () => {
      expect(await model.downloadSong(s)).toEqual({ kind: 'stored' });
    });
    // The button turns by itself once the new record has been written and the library has read the
    // box again.
    await waitFor(() => expect(state()).toBe('stored'));
    vi.restoreAllMocks();
  });

  it('shows the ring while downloading; a tap then opens the delete dialog, not a second chooser', async () => {
    const model = newModel();
    const s = song('9');
    // Set when fetch is called; until the test uses it, the download waits for its reply head.
    let answer!: (r: Response) => void;
    vi.spyOn(globalThis, 'fetch').mockImplementation(
      () => new Promise<Response>((ok) => (answer = ok)),
    );
    show(model, <DownloadButton song={s} />);
    await waitFor(() => expect(state()).toBe('idle'));
    act(() => void model.downloadSong(s));
    // Checked without waiting: the ring must be there from the start of the download, before any
    // reply has come.
    expect(state()).toBe('downloading');
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'دانلود آهنگ' }));
    expect(await screen.findByText('حذف آهنگ از دانلود شده ها')).toBeInTheDocument();
    expect(screen.queryByText('انتخاب پوشه')).toBeNull();
    // The 404 ends the held download, so nothing is left running, and the button returns to idle.
    await act(async () => answer(new Response(null, { status: 404 })));
    await waitFor(() => expect(state()).toBe('idle'));
    vi.restoreAllMocks();
  });
});
