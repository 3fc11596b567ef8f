import type { SongPageResponse } from '../../core/models/responses';
import { resolveImageUrl } from '../../core/ui/imageUrl';
import { isFilled } from '../../core/ui/text';

/** What the playlist page's header shows, taken from the first page that names the playlist. */
export interface PlaylistHeaderFields {
  title: string;
  coverUrl: string;
  viewCount: number;
  /** The song count shown, and where paging ends when it is 1 or more. */
  headerCount: number;
}

export function initialHeaderFields(songCount: number | undefined): PlaylistHeaderFields {
  return { title: '', coverUrl: '', viewCount: 0, headerCount: songCount ?? 0 };
}

/**
 * The header after a loaded page: unchanged once a title is filled; otherwise read from the
 * reply, keeping the opener's count unless the reply gives one of 1 or more.
 */
export function takeHeaderFields(
  fields: PlaylistHeaderFields,
  response: SongPageResponse,
): PlaylistHeaderFields | undefined {
  if (isFilled(fields.title)) return undefined;
  const info = response.playlistInfo;
  const total = response.totalRecords ?? 0;
  return {
    title: info?.name ?? '',
    coverUrl: resolveImageUrl(info?.image ?? ''),
    viewCount: response.totalViews ?? 0,
    headerCount: total >= 1 ? total : fields.headerCount,
  };
}

/**
 * Where paging stops: at the header's count when there is one; with none (0), at the first
 * empty page, so a playlist without counts still loads all of its songs.
 */
export function pagingTotal(fields: PlaylistHeaderFields): number | undefined {
  return fields.headerCount >= 1 ? fields.headerCount : undefined;
}
