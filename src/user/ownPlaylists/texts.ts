/*
 * Holds the Persian wording of the own-playlist screens: fixed labels, titles and messages, plus
 * two functions that build their text around a playlist name or a song count.
 */
import { toPersianDigits } from '../../core/persian';

// Texts of the own-playlist screens.

export const myPlaylistsTitle = 'پلی لیست های من';
export const noPlaylistsText = 'هنوز پلی لیستی نساخته اید.';
export const newPlaylistTileText = 'افزودن پلی لیست جدید';
export const alreadyInPlaylistText = 'از قبل در این پلی لیست وجود دارد';
export const emptyPlaylistText = 'آهنگی به این پلی لیست اضافه نکرده اید.';
export const newPlaylistTitle = 'پلی لیست جدید';
export const playlistNameHint = 'نام پلی لیست را بنویسید';
/**
 * The same words as the hint, under a name of their own, so either can change alone.
 */
export const playlistNameMissing = 'نام پلی لیست را بنویسید';
export const submitLabel = 'تایید';
export const playlistCreatedText = 'پلی لیست جدید ایجاد گردید.';
export const playLabel = 'پخش';
export const removeSongTitle = 'حذف آهنگ از پلی لیست';
export const confirmQuestion = 'آیا مطمئنید؟';
export const deletePlaylistTitle = 'حذف پلی لیست';
export const deletePlaylistQuestion = (name: string) => `پلی لیست ${name} را حذف میکنید؟`;

/** The number of songs, a blank and "آهنگ". */
export function songCountText(count: number): string {
  // The noun stays singular for any count, as Persian has it after a number.
  return `${toPersianDigits(count)} آهنگ`;
}
