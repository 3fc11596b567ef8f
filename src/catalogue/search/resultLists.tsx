/*
 * Draws the search results of one kind at a time, with a separate component for each kind.
 * ResultList picks the component and passes on the result and the history box. Tapping an item
 * hands its record to the history; songs, albums and categories are also opened from the tap
 * handler here. The history write is started without being awaited, so opening never waits for
 * storage. A kind absent from the result is treated as an empty list.
 */
import type { Album } from '../../core/models/album';
import type { Category } from '../../core/models/category';
import type { SearchResult } from '../../core/models/responses';
import type { Song } from '../../core/models/song';
import { openAlbumSongsPage, openCategorySongsPage, openSong } from '../../core/seams/pages';
import { useNotifierValue } from '../../core/state/hooks';
import { currentSongId } from '../../core/state/nowPlaying';
import { InkWell } from '../../core/ui/ink';
import { percentWidth, useScreenSize } from '../../core/ui/layout';
import { NetworkImage } from '../../core/ui/NetworkImage';
import { toPersianDigits } from '../../core/persian';
import { ArtistCard } from '../../core/widgets/cards/ArtistCard';
import { PlaylistCard } from '../../core/widgets/cards/PlaylistCard';
import { LikedSongRow } from '../../core/widgets/songs/LikedSongRow';
import { categoryTitleOf } from './categoryTitle';
import type { ResultKind } from './resultKinds';
import { type HistoryBox, rememberSearchResult } from './searchHistory';
import { kindTitles } from './texts';
import styles from './resultLists.module.css';

interface ListProps {
  result: SearchResult;
  /**
   * Undefined while the box isn't open; taps still pass it on as it is.
   */
  box: HistoryBox | undefined;
}

function SongResultsList({ result, box }: ListProps) {
  // Undefined when there is no current song. The row test below checks for that first, because a
  // song without an id would otherwise equal it and be marked as current.
  const current = useNotifierValue(currentSongId);
  const songs = result.songs ?? [];
  const tap = (song: Song) => {
    void rememberSearchResult(box, { kind: 'song', record: song });
    // The whole result list goes along with the tapped song, not just the song.
    openSong(song, songs);
  };
  // The position is part of the key because ids may repeat or be missing: two songs with id 7 at
  // positions 0 and 3 get "7-0" and "7-3". The other lists build their keys in the same way.
  return (
    <div className={styles.column} data-result-list="songs">
      {songs.map((song, i) => (
        <LikedSongRow
          key={`${song.id}-${i}`}
          song={song}
          isCurrent={current !== undefined && song.id === current}
          onTap={() => tap(song)}
        />
      ))}
    </div>
  );
}

/** An album as a card row: picture, name and singer count, and the song count at the end. */
export function AlbumResultTile({ album, onTap }: { album: Album; onTap: () => void }) {
  // Missing counts are shown as zero and a missing name as empty text, so a sparse record still
  // gives a complete tile. The words after the numbers are the chip titles, so changing a chip
  // title changes this tile as well.
  return (
    <InkWell className={styles.albumTile} onTap={onTap} label={album.name ?? ''}>
      <NetworkImage className={styles.albumImage} path={album.image ?? ''} />
      <div className={styles.albumTexts}>
        <span className={styles.albumName} dir="auto">
          {album.name ?? ''}
        </span>
        <span className={styles.albumMeta}>
          {toPersianDigits(album.totalArtists ?? 0)} {kindTitles.singers}
        </span>
      </div>
      <span className={styles.albumMeta}>
        {toPersianDigits(album.totalSongs ?? 0)} {kindTitles.songs}
      </span>
    </InkWell>
  );
}

function AlbumResultsList({ result, box }: ListProps) {
  return (
    <div className={styles.column} data-result-list="albums">
      {(result.albums ?? []).map((album, i) => (
        <AlbumResultTile
          key={`${album.id}-${i}`}
          album={album}
          onTap={() => {
            // Recorded before the page opens, so the write has been started even if opening takes
            // the user away from this list.
            void rememberSearchResult(box, { kind: 'album', record: album });
            openAlbumSongsPage(album);
          }}
        />
      ))}
    </div>
  );
}

/**
 * The tap callback only adds the artist to the history; opening is not done through it. The
 * playlist grid works the same way.
 */
function ArtistResultsGrid({ result, box }: ListProps) {
  return (
    <div className={styles.grid3} data-result-list="singers">
      {(result.artists ?? []).map((artist, i) => (
        <ArtistCard
          key={`${artist.id}-${i}`}
          artist={artist}
          onTap={() => void rememberSearchResult(box, { kind: 'artist', record: artist })}
        />
      ))}
    </div>
  );
}

function PlaylistResultsGrid({ result, box }: ListProps) {
  // Worked out once per render and given to every card, so the cards share one size. The hook must
  // stay here at the top level, not inside the map callback.
  const side = percentWidth(45, useScreenSize());
  return (
    <div className={styles.grid2} data-result-list="playlists">
      {(result.playlists ?? []).map((playlist, i) => (
        <PlaylistCard
          key={`${playlist.id}-${i}`}
          playlist={playlist}
          size={side}
          onTap={() => void rememberSearchResult(box, { kind: 'playlist', record: playlist })}
        />
      ))}
    </div>
  );
}

/** A category's banner under a dark veil with its title in the middle. */
export function CategoryResultCard({ category, onTap }: { category: Category; onTap: () => void }) {
  // Used for both the label and the visible text, so the two can't differ. An empty name falls
  // through to the English one: name "" with enName "Jazz" gives "Jazz".
  const title = categoryTitleOf(category);
  return (
    <InkWell className={styles.categoryCard} onTap={onTap} label={title}>
      <NetworkImage className={styles.categoryImage} path={category.banner ?? ''} />
      <div className={styles.categoryVeil}>
        <span className={styles.categoryTitle} dir="auto">
          {title}
        </span>
      </div>
    </InkWell>
  );
}

function CategoryResultsGrid({ result, box }: ListProps) {
  return (
    <div className={styles.grid2} data-result-list="categories">
      {(result.categories ?? []).map((category, i) => (
        <CategoryResultCard
          key={`${category.id}-${i}`}
          category={category}
          onTap={() => {
            // Stores the category itself, while the card's title is derived anew from it at each
            // render.
            void rememberSearchResult(box, { kind: 'category', record: category });
            openCategorySongsPage(category);
          }}
        />
      ))}
    </div>
  );
}

/** The list of one kind of result. */
export function ResultList({ kind, ...props }: ListProps & { kind: ResultKind }) {
  // Because each kind is its own component, changing the chip unmounts one list and mounts
  // another, and hooks such as the current song subscription run only while their list is shown.
  // There is no default case, so a new ResultKind needs its own case here as well as an entry in
  // chipOrder.
  switch (kind) {
    case 'songs':
      return <SongResultsList {...props} />;
    case 'albums':
      return <AlbumResultsList {...props} />;
    case 'singers':
      return <ArtistResultsGrid {...props} />;
    case 'playlists':
      return <PlaylistResultsGrid {...props} />;
    case 'categories':
      return <CategoryResultsGrid {...props} />;
  }
}
