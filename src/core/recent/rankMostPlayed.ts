import type { Song } from '../models/song';

/**
 * Each distinct song once, most played first. The input is newest first, so among equal counts
 * the song played most recently comes first, and each song is its most recent entry.
 */
export function rankMostPlayed(songs: readonly Song[]): Song[] {
  const counts = new Map<string, { count: number; first: Song }>();
  for (const song of songs) {
    const seen = counts.get(song.id);
    if (seen) seen.count++;
    else counts.set(song.id, { count: 1, first: song });
  }
  // Array.prototype.sort is stable, so equal counts keep the order first met.
  return [...counts.values()].sort((a, b) => b.count - a.count).map((entry) => entry.first);
}
