import type { ArtistSongsResponse } from '../../core/models/responses';
import { resolveImageUrl } from '../../core/ui/imageUrl';
import { isFilled } from '../../core/ui/text';

/** What the artist page's header shows, taken from the first reply that names the artist. */
export interface ArtistHeaderFields {
  artistName: string;
  artistImage: string;
  viewCount: number;
  songTotal: number;
}

export const emptyArtistHeader: ArtistHeaderFields = {
  artistName: '',
  artistImage: '',
  viewCount: 0,
  songTotal: 0,
};

/** The header read from a reply; undefined once a name is filled (later replies change nothing). */
export function takeArtistHeader(
  fields: ArtistHeaderFields,
  response: ArtistSongsResponse,
): ArtistHeaderFields | undefined {
  if (isFilled(fields.artistName)) return undefined;
  return {
    artistName: response.artistInfo?.name ?? '',
    artistImage: resolveImageUrl(response.artistInfo?.image ?? ''),
    viewCount: response.totalViews ?? 0,
    songTotal: response.totalRecords ?? 0,
  };
}
