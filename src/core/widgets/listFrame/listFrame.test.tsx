/*
 * Renders the list page frame, the paged song list and the song list page in jsdom and checks what
 * reaches the document. Each test drives the page as a user would, by scrolling the container,
 * tapping buttons or answering a page request, then reads the data attributes and roles of the
 * result. Because jsdom has no layout, the row tests rest on the 780 px height given to the scroll
 * container. The seams and notifiers the tests set are shared by the whole module, so they are put
 * back after each test.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Song } from '../../models/song';
import { pages } from '../../seams/pages';
import { songActionsSeam } from '../../seams/songActions';
import { currentSongId, playlistLoaded } from '../../state/nowPlaying';
import type { Box } from '../../storage/boxStore';
import { SongListPage } from '../SongListPage';
import { ListPageFrame, PagedSongList, usePagedList, type PageResult } from '.';
import { givePhoneHeightToLists } from './listHeightForTests';

// This registers beforeAll and afterAll hooks, so it has to be called at the top level to cover
// all the describe blocks below.
givePhoneHeightToLists();

// Without this reset a loaded queue would carry over, and the next frame's button would start at
// 60 px instead of 16 px.
afterEach(() => {
  pages.reset();
  songActionsSeam.reset();
  currentSongId.value = undefined;
  playlistLoaded.value = false;
});

/**
 * Ids count up from `from` as strings: songs(1, 3) has the ids "1", "2" and "3". A row's button is
 * found by the part of the title after the dash.
 */
const songs = (from: number, count: number) =>
  Array.from(
    { length: count },
    (_, i) => new Song({ id: String(from + i), title: `خواننده - آهنگ ${from + i}` }),
  );

/**
 * Setting scrollTop in jsdom sends no event, so one is fired by hand. The frame's listener reads
 * the offset from the element, so the offset must be set first.
 */
function scrollTo(offset: number) {
  const body = document.querySelector<HTMLElement>('[data-list-scroll]')!;
  body.scrollTop = offset;
  fireEvent.scroll(body);
}

const toTop = () => document.querySelector('[data-scroll-to-top]')!;

describe('ListPageFrame', () => {
  it('shows the scroll-to-top button once the list is past 160 px, whatever the offset', () => {
    render(
      <ListPageFrame title="آهنگ های جدید">
        <div style={{ blockSize: 5000 }} />
      </ListPageFrame>,
    );
    expect(screen.getByRole('heading', { name: 'آهنگ های جدید' })).toBeInTheDocument();
    scrollTo(150);
    expect(toTop().getAttribute('data-scroll-to-top')).toBe('hidden');
    scrollTo(163.4);
    expect(toTop().getAttribute('data-scroll-to-top')).toBe('shown');
    scrollTo(90);
    expect(toTop().getAttribute('data-scroll-to-top')).toBe('hidden');
  });

  it('lifts the button by 44 px while a queue is loaded', () => {
    render(
      <ListPageFrame title="x">
        <div />
      </ListPageFrame>,
    );
    expect((toTop() as HTMLElement).style.insetBlockEnd).toBe('16px');
    act(() => {
      playlistLoaded.value = true;
    });
    // 16 px of base plus the 44 px lift.
    expect((toTop() as HTMLElement).style.insetBlockEnd).toBe('60px');
  });

  it('the back button runs onBack', () => {
    const onBack = vi.fn();
    render(
      <ListPageFrame title="x" onBack={onBack}>
        <div />
      </ListPageFrame>,
    );
    fireEvent.click(screen.getByRole('button', { name: 'بازگشت' }));
    expect(onBack).toHaveBeenCalledOnce();
  });
});

/**
 * usePagedList is a hook and needs a component, and the rows find their scroll container through
 * the frame's context, so both are wrapped here.
 */
function PagedPage({ load }: { load: (key: number) => Promise<PageResult<Song>> }) {
  const paged = usePagedList(load);
  return (
    <ListPageFrame title="x">
      <PagedSongList paged={paged} />
    </ListPageFrame>
  );
}

describe('PagedSongList', () => {
  it('asks for key 1 once when shown, marks the current song and opens the player with the loaded list', async () => {
    const asked: number[] = [];
    const first = songs(1, 5);
    const load = async (key: number) => {
      asked.push(key);
      // The total equals the first page's 5 songs, so the list is done after key 1 and the spinner
      // goes away.
      return { items: key === 1 ? first : [], total: 5 };
    };
    const openPlayer = vi.fn();
    pages.register({ openPlayer });
    currentSongId.value = '3';
    render(<PagedPage load={load} />);
    await waitFor(() => expect(document.querySelectorAll('[data-song-id]')).toHaveLength(5));
    expect(asked).toEqual([1]);
    expect(document.querySelector('[data-current]')!.getAttribute('data-song-id')).toBe('3');
    expect(screen.queryByRole('progressbar')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'آهنگ 2' }));
    // The player gets a copy of the loaded list; toHaveBeenCalledWith compares by content, so the
    // copy matches.
    expect(openPlayer).toHaveBeenCalledWith(first[1], first);
  });

  it('asks for the next page only once the list is scrolled near its end, not for rows built off screen', async () => {
    const asked: number[] = [];
    const load = async (key: number) => {
      asked.push(key);
      // Starting at key * 100 keeps the ids of different pages apart: 100 to 119, then 200 to 219.
      return { items: songs(key * 100, 20), total: 60 };
    };
    render(<PagedPage load={load} />);
    // 20 rows of 78 px, 10 of them on a 780 px screen: the rest are built but not near.
    await waitFor(() =>
      expect(document.querySelectorAll('[data-song-id]').length).toBeGreaterThan(12),
    );
    // Lets pending effects and promises run, so that a request sent too early would already be in
    // `asked`.
    await act(async () => {});
    expect(asked).toEqual([1]);
    // Offset 780 puts the last row, index 19, on screen. The next page is asked for from index 20
    // - 1 - 6 = 13 on.
    act(() => scrollTo(20 * 78 - 780));
    await waitFor(() => expect(asked).toEqual([1, 2]));
  });

  it('after a failed page shows the text and "تلاش دوباره" in place of the spinner; the retry asks again', async () => {
    const asked: number[] = [];
    // Answers are handed out in the order of the requests, whatever the key.
    const answers: PageResult<Song>[] = [{ failed: true }, { items: songs(1, 2), total: 2 }];
    render(<PagedPage load={async (key) => (asked.push(key), answers.shift()!)} />);
    expect(await screen.findByRole('alert')).toHaveTextContent('خطا در برقراری ارتباط با سرور');
    expect(screen.queryByRole('progressbar')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'تلاش دوباره' }));
    await waitFor(() => expect(document.querySelectorAll('[data-song-id]')).toHaveLength(2));
    expect(screen.queryByRole('alert')).toBeNull();
    expect(asked).toEqual([1, 1]);
  });
});

describe('SongListPage', () => {
  it('builds only the rows near the visible area of a long list', () => {
    render(<SongListPage title="x" songs={songs(1, 2000)} />);
    const built = document.querySelectorAll('[data-song-id]').length;
    // About 10 rows fill the screen and 13 more are built below it; the bounds leave room around
    // that.
    expect(built).toBeGreaterThan(8);
    expect(built).toBeLessThanOrEqual(60);
  });

  it('without a box the rows have no delete menu', () => {
    render(<SongListPage title="x" songs={songs(1, 3)} />);
    expect(screen.queryByRole('button', { name: 'گزینه‌ها' })).toBeNull();
  });

  it('with the "Music" box a deleted download leaves the list and the box', async () => {
    const list = [...songs(1, 3), ...songs(2, 1)]; // song 2 twice
    const deleted: string[] = [];
    const box = { delete: async (key: string) => void deleted.push(key) } as unknown as Box<Song>;
    songActionsSeam.register({ showDeleteDownload: ({ onConfirm }) => onConfirm() });
    render(<SongListPage title="x" songs={list} box={box} />);
    const row2 = document.querySelector('[data-song-id="2"]')!.closest('[data-index]')!;
    fireEvent.click(row2.querySelector('button[aria-label="گزینه‌ها"]')!);
    fireEvent.click(await screen.findByText('حذف'));
    // The array passed in is itself changed, and both entries with id 2 are gone, not just the
    // tapped one.
    expect(list.map((s) => s.id)).toEqual(['1', '3']);
    await waitFor(() =>
      expect(
        [...document.querySelectorAll('[data-song-id]')].map((e) => e.getAttribute('data-song-id')),
      ).toEqual(['1', '3']),
    );
    // One delete under the song's id, although two rows showed it.
    expect(deleted).toEqual(['2']);
  });
});
