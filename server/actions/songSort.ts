import type { SeedSong } from '../seed';
import { songViews } from '../records';

/** The orderings the app's sort sheet sends as "sort"; each lists the same songs differently. */
export const songSortKeys = [
  'ravona_suggestion',
  'recent_added',
  'favorites',
  'most_listening',
  'least_listening',
  'populars',
] as const;

// The sample keeps no listening history per user: fixed stand-ins give the listener's own
// orderings, unlike the catalogue-wide ones.

/** How much the listener likes the song. */
export function ownLiking(song: SeedSong): number {
  return (song.id * song.id * 13 + song.id * 3) % 97;
}

/** How often the listener played the song. */
export function ownPlays(song: SeedSong): number {
  return (song.id * song.id * 29 + song.id * 7) % 31;
}

/** Orders a song list by a sort key; the suggestion and any unknown key keep the given order. */
export function sortSongs(list: readonly SeedSong[], sort: string | undefined): SeedSong[] {
  const copy = [...list];
  switch (sort) {
    case 'recent_added':
      return copy.sort((a, b) => a.ageDays - b.ageDays || b.id - a.id);
    case 'favorites':
      return copy.sort((a, b) => ownLiking(b) - ownLiking(a) || a.id - b.id);
    case 'most_listening':
      return copy.sort((a, b) => ownPlays(b) - ownPlays(a) || a.id - b.id);
    case 'least_listening':
      return copy.sort((a, b) => ownPlays(a) - ownPlays(b) || b.id - a.id);
    case 'populars':
      return copy.sort(
        (a, b) => Number(b.rate) - Number(a.rate) || songViews(b) - songViews(a) || a.id - b.id,
      );
    default:
      return copy;
  }
}
