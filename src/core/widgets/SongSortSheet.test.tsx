/*
 * Checks the sort sheet and its header control through the rendered DOM. The expected keys and
 * texts are written out here instead of imported, so a change to the sort options has to be
 * repeated in this table.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SongSortSheet, SortControl } from './SongSortSheet';

afterEach(cleanup);

/**
 * Each row holds key, title and description; the row order is the order expected on screen.
 */
const table = [
  ['ravona_suggestion', 'پیشنهادی راونا', 'به ترتیب پیشنهادی راونا گوش دهید'],
  ['recent_added', 'اخیرا افزوده شده', 'جدیدترین آهنگهای پلی لیست را بشنوید'],
  ['favorites', 'محبوب ترین های من', 'به ترتیب آهنگ های مورد علاقه شما'],
  ['most_listening', 'بیشتر شنیده های من', 'به ترتیب آهنگ هایی که بیشتر شنیده اید'],
  ['least_listening', 'کمتر شنیده های من', 'به ترتیب آهنگ هایی که کمتر شنیده اید یا نشنیده اید'],
  ['populars', 'محبوب ترین ها', 'به ترتیب محبوب ترین های آهنگ های راونا'],
];

describe('SongSortSheet', () => {
  it('shows the six orderings in their order, each with its description', () => {
    render(<SongSortSheet onSelected={() => {}} />);
    const rows = screen.getAllByRole('button');
    // The icon adds no text and nothing separates the two spans, so a row's text is title and
    // description run together.
    expect(rows.map((r) => [r.getAttribute('data-sort-key'), r.textContent])).toEqual(
      table.map(([key, title, line]) => [key, title + line]),
    );
  });

  it.each(table.map(([key, title]) => [key, title]))(
    'reports %s with its title and does nothing else',
    (key, title) => {
      const onSelected = vi.fn();
      render(<SongSortSheet onSelected={onSelected} />);
      fireEvent.click(document.querySelector(`[data-sort-key="${key}"]`)!);
      expect(onSelected).toHaveBeenCalledExactlyOnceWith(key, title);
      // A tap must leave the sheet mounted, since closing it is the caller's part.
      expect(document.querySelector('[data-song-sort-sheet]')).not.toBeNull();
    },
  );

  it('draws the header control as the label, the accent ": " and the title', () => {
    const onTap = vi.fn();
    render(<SortControl title="محبوب ترین ها" onTap={onTap} />);
    const control = screen.getByRole('button');
    // The text spans three nodes, so this also pins the space after the colon.
    expect(control.textContent).toBe('ترتیب نمایش: محبوب ترین ها');
    fireEvent.click(control);
    expect(onTap).toHaveBeenCalled();
  });
});
