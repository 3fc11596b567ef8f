import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { locator } from '../../core/api/locator';
import { setLogSink } from '../../core/api/log';
import { connectionErrorText, Failure, type Result, Success } from '../../core/api/result';
import { Album } from '../../core/models/album';
import { Song } from '../../core/models/song';
import { AlbumRepositoryKey, type AlbumRepository } from './albumRepository';
import { AlbumSongsPage } from './AlbumSongsPage';
import { givePhoneHeightToLists } from '../../core/widgets/listFrame/listHeightForTests';

givePhoneHeightToLists();

let answers: Result<Song[]>[];
let asked: number;

beforeEach(() => {
  asked = 0;
  setLogSink(() => {});
  locator.registerFactory(
    AlbumRepositoryKey,
    () =>
      ({
        // Counts the call, then takes the next queued answer; once the queue is empty, further
        // calls succeed with no songs.
        getAlbumSongs: async () => (asked++, answers.shift() ?? new Success([])),
      }) as unknown as AlbumRepository,
  );
});

afterEach(() => {
  cleanup();
  locator.reset();
  setLogSink((line) => console.debug(line));
});

const album = Object.assign(new Album(), { id: 2, name: 'راه خانه', totalSongs: 6 });

describe('AlbumSongsPage', () => {
  it.each([
    ['the connection text when the call failed', connectionErrorText, connectionErrorText],
    ["the server's message", 'آلبوم پیدا نشد', 'آلبوم پیدا نشد'],
  ])('a failed load shows %s with "تلاش دوباره", which loads again', async (_n, message, shown) => {
    answers = [
      new Failure(message),
      new Success([new Song({ id: '5', title: 'خواننده - آهنگ پنج' })]),
    ];
    render(<AlbumSongsPage album={album} />);
    expect(await screen.findByRole('alert')).toHaveTextContent(shown);
    // The count comes from the album's own totalSongs, so it shows 6 even though the load failed
    // and the retry brings one song.
    expect(screen.getByText('6 آهنگ')).toBeInTheDocument();
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'تلاش دوباره' }));
    });
    expect(await screen.findByRole('button', { name: 'آهنگ پنج' })).toBeInTheDocument();
    expect(screen.queryByRole('alert')).toBeNull();
    // One request from mounting and one from the retry button; a third would mean the page loads
    // by itself again.
    expect(asked).toBe(2);
  });

  it('an album without songs shows the empty text, not a failure', async () => {
    answers = [new Success([])];
    render(<AlbumSongsPage album={album} />);
    expect(await screen.findByText('آهنگی برای نمایش وجود ندارد')).toBeInTheDocument();
    expect(screen.queryByRole('alert')).toBeNull();
  });
});
