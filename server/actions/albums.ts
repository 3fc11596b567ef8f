import { albums, artists, songById, songs, type SeedAlbum } from '../seed';
import { type JsonObject, songRecord } from '../records';
import { pageSlice, pagingTexts, queryPage } from './paging';
import { type ActionDef, fail, intField, ok } from './types';

// The albums grid and an album's songs. Beyond the seed's albums come compilations of its songs,
// 42 albums in all: pages of 20 end on a page of 2, which a grid that counts rows from half the
// total never asks for.

export const albumPageSize = 20;

export interface CatalogueAlbum extends SeedAlbum {
  songIds: number[];
}

const compilationNames = [
  'گلچین بهار',
  'نسیم',
  'آواز پرنده',
  'کوچه باغ',
  'دریای آرام',
  'ماه نو',
  'شب چله',
  'نقش جهان',
  'صدای باد',
  'آینه',
  'رود',
  'چراغ',
  'پنجره',
  'باغ انار',
  'سایه',
  'ستاره دنباله‌دار',
  'شقایق',
  'مهتاب',
  'کاروان',
  'ابر و باران',
  'سرو',
  'آتش و خاکستر',
  'کویر',
  'ساحل',
  'بوی عید',
  'نور صبح',
  'فانوس',
  'رنگین‌کمان',
  'آبشار',
  'گل یخ',
  'سپیده',
  'شهر باران',
  'کوهپایه',
  'آسمان آبی',
];

function compilation(name: string, i: number): CatalogueAlbum {
  const id = albums.length + i + 1;
  const count = 3 + (id % 6);
  return {
    id,
    name,
    image: `media/album/${id}.png`,
    artistIds: [(id % artists.length) + 1],
    // Steps of 7 over the 58 songs never meet twice within an album.
    songIds: Array.from({ length: count }, (_, k) => ((id * 11 + k * 7) % songs.length) + 1),
  };
}

export const catalogueAlbums: CatalogueAlbum[] = [
  ...albums.map((a) => ({
    ...a,
    songIds: songs.filter((s) => s.albumId === a.id).map((s) => s.id),
  })),
  ...compilationNames.map(compilation),
];

export function catalogueAlbumRecord(a: CatalogueAlbum): JsonObject {
  return {
    album_id: a.id,
    album_name: a.name,
    album_image: a.image,
    total_artist: a.artistIds.length,
    total_songs: a.songIds.length,
  };
}

export const albumActions: Record<string, ActionDef> = {
  album: {
    handle: (ctx) => {
      const page = queryPage(ctx);
      if (page === undefined) return fail(400, pagingTexts.badPage);
      return ok({
        KORVEX_FEED: pageSlice(catalogueAlbums, page, albumPageSize).map(catalogueAlbumRecord),
        status_code: 200,
        total_records: catalogueAlbums.length,
      });
    },
  },

  song_by_album: {
    handle: ({ fields }) => {
      const id = intField(fields, 'album_id');
      const album = catalogueAlbums.find((a) => a.id === id);
      if (!album) return fail(404, 'آلبوم مورد نظر پیدا نشد');
      const list = album.songIds.map((sid) => songById(sid)!);
      return ok({
        KORVEX_FEED: list.map(songRecord),
        status_code: 200,
        total_records: list.length,
      });
    },
  },
};
