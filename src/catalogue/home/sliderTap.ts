import { Song } from '../../core/models/song';
import type { HomeSlider } from '../../core/models/start';
import { sliderSongIds } from './homeItems';
import { defaultSliderTitle } from './texts';

export type SliderTap =
  | { kind: 'songList'; title: string; songs: Song[] }
  | { kind: 'sliderSongs'; title: string; ids: string[]; slider: HomeSlider }
  | { kind: 'player'; song: Song; songs: Song[] }
  | { kind: 'nothing' };

/**
 * What a tap on slider `index` opens: the player on its resolved song; else, for several ids,
 * the songs it has cached or the page that looks them up; for one id, the player on that song.
 * A slider without ids opens nothing.
 */
export function onSliderItemTap(sliders: readonly HomeSlider[], index: number): SliderTap {
  const slider = sliders[index];
  if (!slider) return { kind: 'nothing' };
  const title = slider.title ?? defaultSliderTitle;
  if (slider.resolvedSong) {
    // Sliders whose songs are not resolved yet have nothing to add.
    const songs = sliders.flatMap((s) => (s.resolvedSong ? [s.resolvedSong] : []));
    return { kind: 'player', song: slider.resolvedSong, songs };
  }
  const idsText = slider.songIds ?? '';
  if (idsText.includes(',')) {
    if (slider.cachedSongs.length > 0)
      return { kind: 'songList', title, songs: slider.cachedSongs };
    const ids = sliderSongIds(idsText);
    return ids.length > 0 ? { kind: 'sliderSongs', title, ids, slider } : { kind: 'nothing' };
  }
  if (idsText.trim() === '') return { kind: 'nothing' };
  return {
    kind: 'player',
    song: new Song({ id: idsText }),
    songs: [new Song({ id: idsText })],
  };
}
