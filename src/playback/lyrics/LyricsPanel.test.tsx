/*
 * Tests the lyrics panel in its compact and expanded forms, and the full page around it, inside a
 * frame with a fake player model. Each test plays one song with the id 7, registers the seams it
 * needs, and then checks the DOM, the toast or the frame's routes. Seams, toast, app config and
 * frame key are shared module state, so they are put back after each test.
 */
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { writeAppConfig } from '../../core/start';
import { afterEach, describe, expect, it } from 'vitest';
import { AppDetails, AppSettings } from '../../core/models/start';

import { mainFrameKey } from '../../core/ui/navigation';
import { songActionsSeam } from '../../core/seams/songActions';
import { currentToast, hideToast } from '../../core/ui/toast';
import { renderInFrame } from '../nowPlaying/testApp';
import { fakeModel, song } from '../nowPlaying/testing';
import { openFullLyricsPage } from './FullLyricsPage';
import { LyricsPanel } from './LyricsPanel';
import { sheets } from '../../core/seams/sheets';

afterEach(() => {
  // Unmounting comes first, so the resets below do not reach a panel that is still on screen.
  cleanup();
  songActionsSeam.reset();
  sheets.reset();
  hideToast();
  writeAppConfig(undefined);
  mainFrameKey.current = undefined;
});

/**
 * Call this before rendering: the panel asks whether downloads are offered while it renders.
 */
function offerDownloads(value: string) {
  const details = new AppDetails();
  details.settings = new AppSettings();
  details.settings.songDownload = value;
  writeAppConfig(details);
}

async function showPanel(lyrics: string | undefined, expanded = false) {
  const { model } = fakeModel();
  // The song is played before the render, so the panel's first render already has it as the
  // current song.
  await model.playSongs({}, [song('7', { lyrics })], 0);
  let toggled = 0;
  const view = renderInFrame(
    model,
    <LyricsPanel expanded={expanded} onToggleExpanded={() => toggled++} />,
  );
  // `toggles` is a function because a plain number would be copied here and stay at 0 after later
  // taps.
  return { model, ...view, toggles: () => toggled };
}

describe('LyricsPanel', () => {
  // The report and expand buttons belong to the lyrics block and go with it, while options and
  // sleep timer sit in the row that is drawn for every song.
  it('a song without lyrics shows only the button row', async () => {
    const { container } = await showPanel(undefined);
    expect(container.querySelector('iframe')).toBeNull();
    expect(screen.queryByText('متن آهنگ')).toBeNull();
    expect(screen.queryByRole('button', { name: 'گزارش خطا' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'نمایش کامل متن آهنگ' })).toBeNull();
    expect(screen.getByRole('button', { name: 'گزینه‌های آهنگ' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'تایمر خواب' })).toBeInTheDocument();
  });

  it('shows the lyrics in the sandboxed view, keyed by the song id', async () => {
    // The script element has to be gone from the frame's document while the Persian line next to
    // it stays.
    const { container, toggles } = await showPanel('<p>زیر باران</p><script>alert(1)</script>');
    const frame = container.querySelector('iframe')!;
    expect(frame).toHaveAttribute('sandbox', '');
    expect(frame).toHaveAttribute('data-content-key', '7');
    expect(frame.getAttribute('srcdoc')).toContain('زیر باران');
    expect(frame.getAttribute('srcdoc')).not.toContain('<script');
    fireEvent.click(screen.getByRole('button', { name: 'نمایش کامل متن آهنگ' }));
    expect(toggles()).toBe(1);
  });

  // Only the exact lower-case text "true" turns the button on; the "TRUE" row pins that the
  // comparison is case-sensitive.
  it.each([
    ['true', true],
    ['false', false],
    ['TRUE', false],
  ])('with song_download "%s" the download button shows: %s', async (value, shown) => {
    offerDownloads(value);
    // The stub is registered in all three rows, so a missing button can only come from the
    // setting.
    songActionsSeam.register({ DownloadButton: () => <button type="button">دانلود</button> });
    await showPanel(undefined);
    expect(screen.queryByRole('button', { name: 'دانلود' }) !== null).toBe(shown);
  });

  it('offline, the options button warns at the bottom and opens nothing', async () => {
    songActionsSeam.register({ hasInternet: async () => false });
    const { frame } = await showPanel(undefined);
    fireEvent.click(screen.getByRole('button', { name: 'گزینه‌های آهنگ' }));
    // The connectivity answer arrives through a promise, so the toast appears some time after the
    // click has returned.
    await waitFor(() =>
      expect(currentToast.value).toMatchObject({
        kind: 'warning',
        position: 'bottom',
        message: 'عدم اتصال به اینترنت!',
      }),
    );
    // Checked after the toast, when the handler has already taken its offline branch; checked
    // earlier, a single route would prove nothing.
    expect(frame.routes).toHaveLength(1);
  });

  it('online, the options button opens the song options sheet for the current song', async () => {
    songActionsSeam.register({ hasInternet: async () => true });
    sheets.register({ songOptionsSheet: (s) => <p>گزینه‌های {s.id}</p> });
    await showPanel(undefined);
    fireEvent.click(screen.getByRole('button', { name: 'گزینه‌های آهنگ' }));
    // `findByText` waits, since the sheet opens only after the connectivity promise resolves.
    expect(await screen.findByText('گزینه‌های 7')).toBeInTheDocument();
  });

  it('the report button opens the lyrics error sheet', async () => {
    sheets.register({ lyricsErrorSheet: (s) => <p>گزارش {s.id}</p> });
    await showPanel('<p>متن</p>');
    fireEvent.click(screen.getByRole('button', { name: 'گزارش خطا' }));
    // No waiting here: the error report opens straight from the click, without a connectivity
    // check.
    expect(screen.getByText('گزارش 7')).toBeInTheDocument();
  });
});

describe('FullLyricsPage', () => {
  it('opens from the compact panel and its collapse button returns', async () => {
    const { model } = fakeModel();
    await model.playSongs({}, [song('7', { lyrics: '<p>متن</p>', songName: 'شب' })], 0);
    const { frame } = renderInFrame(model, <p>پخش‌کننده</p>);
    // The push changes what React shows from outside an event handler, so `act` flushes it before
    // the checks.
    act(() => openFullLyricsPage(frame));
    expect(document.querySelector('[data-full-lyrics-page]')).toBeInTheDocument();
    expect(document.querySelector('[data-lyrics-panel="expanded"]')).toBeInTheDocument();
    // The expanded panel adds the seek bar and play/pause.
    expect(screen.getByRole('slider')).toBeInTheDocument();
    // The label is the one for pausing because `playSongs` has already started playback.
    expect(screen.getByRole('button', { name: 'توقف' })).toBeInTheDocument();

    // This is the panel's collapse button. The header's button is labelled "بستن" alone, and
    // string names match in full, so the two are not confused.
    fireEvent.click(screen.getByRole('button', { name: 'بستن متن کامل' }));
    expect(frame.routes).toHaveLength(1);
  });
});
