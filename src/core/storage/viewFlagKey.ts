import { jalaliDateText } from '../persian';

/** The key marking that a song's view was counted today: the Persian date, "-", the song id as it is. */
export function flagKeyForSong(songId: string, date: Date = new Date()): string {
  return `${jalaliDateText(date)}-${songId}`;
}
