/*
 * Drives the error report flow from the opened sheet through the confirm dialog to the posted
 * fields, with the app's own repository and data source and a fake ApiClient at the end of the
 * chain. The tests share three variables that the fakes read when called: what was posted, how the
 * server answers, and which user id is stored. Progress is read from the navigator's route count:
 * 1 is the bare page, 2 adds the sheet, 3 adds the dialog. Setup and teardown reset the shared
 * state around each test.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ApiClientKey, type ApiClient } from '../../core/api/apiClient';
import { locator } from '../../core/api/locator';
import type { ApiReply } from '../../core/api/reply';
import { songFromJson } from '../../core/models/song';
import { sheets } from '../../core/seams/sheets';
import { encryptedStorageKey, type EncryptedStorage } from '../../core/storage/encryptedStorage';
import { AppPageRoute, mainFrameKey, NavigatorView, PageNavigator } from '../../core/ui/navigation';
import { showBlurSheet } from '../../core/ui/sheet';
import { currentToast, hideToast } from '../../core/ui/toast';
import { install, ReportRemoteDataSourceImpl, ReportRemoteDataSourceKey } from './index';
import { ReportRepositoryImpl, ReportRepositoryKey } from './reportRepository';
import { lyricsReasons, songReasons } from './texts';

/**
 * Filled before the answer is produced, so refused and failed requests are counted here too.
 */
let posted: Array<{ path: string; fields: Record<string, unknown> }>;
let answer: () => Promise<ApiReply>;
let storedId: string | undefined;

beforeEach(() => {
  posted = [];
  storedId = undefined;
  // The fake client calls whatever function `answer` holds at the time of the post, so a test can
  // replace it after setup, or between two tries.
  answer = async () => ({ statusCode: 200, data: { KORVEX_FEED: [{ success: '1' }] }, uri: '' });
  locator.registerSingleton(ApiClientKey, {
    post: (path: string, fields: Record<string, unknown>) => {
      posted.push({ path, fields });
      return answer();
    },
  } as unknown as ApiClient);
  locator.registerFactory(ReportRepositoryKey, () => new ReportRepositoryImpl());
  locator.registerFactory(ReportRemoteDataSourceKey, () => new ReportRemoteDataSourceImpl());
  locator.registerSingleton(encryptedStorageKey, {
    // Looks up `storedId` at read time, which lets a test set the id after this setup has run.
    // Other keys give undefined.
    read: async (key: string) => (key === 'Id' ? storedId : undefined),
  } as unknown as EncryptedStorage);
  install();
});

// The locator, the sheets, the toast and the frame key are module state that outlives a test; a
// toast left over could satisfy the next test's check.
afterEach(() => {
  locator.reset();
  sheets.reset();
  hideToast();
  mainFrameKey.current = undefined;
});

const song = songFromJson({ song_id: '42', song_title: 'باران' });

function openSheet(kind: 'lyrics' | 'song') {
  // The frame must be in mainFrameKey and rendered before the sheet is shown, since the tests
  // expect the sheet and its dialog to appear as routes of this navigator.
  const frame = new PageNavigator('main', AppPageRoute(<p>صفحه</p>));
  mainFrameKey.current = frame;
  render(<NavigatorView navigator={frame} />);
  act(() =>
    showBlurSheet(
      kind === 'lyrics' ? sheets.get().lyricsErrorSheet(song) : sheets.get().songErrorSheet(song),
    ),
  );
  return frame;
}

/**
 * These are functions, not stored elements, because the sheet and the dialog come and go during a
 * test and each check needs the current DOM.
 */
const sheet = () => document.querySelector<HTMLElement>('[data-report-sheet]');
const dialog = () => document.querySelector<HTMLElement>('[data-report-dialog]');

describe('error reports', () => {
  // One case per reason of both sheets, so a reason added to either list in texts is covered
  // without touching this test.
  it.each([
    ...lyricsReasons.map((reason) => ['lyrics', reason] as const),
    ...songReasons.map((reason) => ['song', reason] as const),
  ])('the %s sheet sends "%s" verbatim as the message', async (kind, reason) => {
    storedId = '7';
    const frame = openSheet(kind);
    fireEvent.click(within(sheet()!).getByRole('button', { name: reason }));
    fireEvent.click(within(dialog()!).getByRole('button', { name: 'ارسال گزارش' }));
    await waitFor(() => expect(posted).toHaveLength(1));
    expect(posted[0].path).toBe('user_reports');
    // The song's song_id "42" travels as post_id, and the stored id "7" as user_id.
    expect(posted[0].fields).toEqual({ user_id: '7', post_id: '42', message: reason });
    // toEqual ignores key order, so the order of the three fields needs its own check.
    expect(Object.keys(posted[0].fields)).toEqual(['user_id', 'post_id', 'message']);
    // Going from 3 routes to 1 means success closed the sheet as well as the dialog.
    await waitFor(() => expect(frame.routes).toHaveLength(1));
    expect(currentToast.value).toMatchObject({ kind: 'success', message: 'گزارش خطا ارسال شد' });
  });

  it("shows each sheet's question and its dialog title", () => {
    openSheet('lyrics');
    expect(screen.getByText('کدام خطا را در این متن آهنگ مشاهده می کنید؟')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: lyricsReasons[0] }));
    expect(within(dialog()!).getByText('گزارش خطا متن آهنگ')).toBeInTheDocument();
  });

  it('without a stored id the report goes with an empty user', async () => {
    openSheet('song');
    fireEvent.click(screen.getByRole('button', { name: songReasons[3] }));
    fireEvent.click(screen.getByRole('button', { name: 'ارسال گزارش' }));
    await waitFor(() => expect(posted).toHaveLength(1));
    // The key is still sent, with null as its value, rather than being left out.
    expect(posted[0].fields.user_id).toBeNull();
  });

  it('a second tap while sending sends nothing more', async () => {
    let release!: () => void;
    // The reply hangs until the test calls `release`, which keeps the dialog in its sending state
    // for the extra taps.
    answer = () =>
      new Promise((r) => {
        release = () => r({ statusCode: 200, data: { KORVEX_FEED: [{ success: '1' }] }, uri: '' });
      });
    openSheet('song');
    fireEvent.click(screen.getByRole('button', { name: songReasons[0] }));
    const send = within(dialog()!).getByRole('button', { name: 'ارسال گزارش' });
    fireEvent.click(send);
    // Once the post is recorded, `release` has been assigned as well, because the fake client
    // calls `answer` in the same step.
    await waitFor(() => expect(posted).toHaveLength(1));
    fireEvent.click(send);
    fireEvent.click(send);
    // The count is checked after the reply has been handled, so a tap that was merely queued would
    // show up as a second post.
    await act(async () => release());
    expect(posted).toHaveLength(1);
  });

  // Each row gives a reply and the error toast it must cause. A refusal with a msg shows that msg,
  // whether the status is 400 or 200. A thrown error, or a 200 whose body lacks a usable success
  // flag, such as an empty list or "yes", falls back to the connection text.
  it.each<[string, () => Promise<ApiReply>, string]>([
    [
      "a refusal shows the server's message",
      async () => ({
        statusCode: 400,
        data: { KORVEX_FEED: [{ success: '0', msg: 'آهنگ یافت نشد' }] },
        uri: '',
      }),
      'آهنگ یافت نشد',
    ],
    [
      'a failed call shows the connection text',
      async (): Promise<ApiReply> => {
        throw new Error('offline');
      },
      'خطا در برقراری ارتباط با سرور',
    ],
    [
      'a 200 refusal ("success" "0") shows the server\'s message',
      async () => ({
        statusCode: 200,
        data: { KORVEX_FEED: [{ success: '0', msg: 'گزارش تکراری است' }] },
        uri: '',
      }),
      'گزارش تکراری است',
    ],
    ...[{}, { KORVEX_FEED: [] }, { KORVEX_FEED: 'ok' }, { KORVEX_FEED: [{ success: 'yes' }] }].map(
      (data): [string, () => Promise<ApiReply>, string] => [
        `a 200 reply of ${JSON.stringify(data)} shows the connection text`,
        async () => ({ statusCode: 200, data, uri: '' }),
        'خطا در برقراری ارتباط با سرور',
      ],
    ),
  ])('%s and keeps the dialog open for another try', async (_what, reply, message) => {
    answer = reply;
    const frame = openSheet('lyrics');
    fireEvent.click(screen.getByRole('button', { name: lyricsReasons[1] }));
    fireEvent.click(screen.getByRole('button', { name: 'ارسال گزارش' }));
    await waitFor(() => expect(currentToast.value).toMatchObject({ kind: 'error', message }));
    // Page, sheet and dialog are all still there after the error.
    expect(frame.routes).toHaveLength(3);
    expect(dialog()).not.toBeNull();
    // The second press works on the same open dialog, which proves that a failure makes the send
    // button usable again.
    answer = async () => ({ statusCode: 200, data: { KORVEX_FEED: [{ success: '1' }] }, uri: '' });
    fireEvent.click(screen.getByRole('button', { name: 'ارسال گزارش' }));
    await waitFor(() => expect(frame.routes).toHaveLength(1));
  });

  it('a quick second tap on a reason opens no second dialog', () => {
    const frame = openSheet('lyrics');
    const row = screen.getByRole('button', { name: lyricsReasons[2] });
    // Both clicks hit the same row element, which stays in the DOM beneath the dialog. The second
    // finds the dialog on top of the navigator, so ReasonSheet ignores it and the routes stop at
    // 3.
    fireEvent.click(row);
    fireEvent.click(row);
    expect(frame.routes).toHaveLength(3);
    expect(document.querySelectorAll('[data-report-dialog]')).toHaveLength(1);
  });

  it('"لغو" closes only the dialog; the sheet stays for another choice', async () => {
    const frame = openSheet('song');
    fireEvent.click(screen.getByRole('button', { name: songReasons[2] }));
    expect(frame.routes).toHaveLength(3);
    fireEvent.click(screen.getByRole('button', { name: 'لغو' }));
    // Back from 3 routes to 2: the dialog is gone, the sheet remains, and nothing was posted.
    await waitFor(() => expect(frame.routes).toHaveLength(2));
    expect(posted).toEqual([]);
  });
});
