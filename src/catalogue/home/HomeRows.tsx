/*
 * Draws the rows of the home tab: songs, albums, artists and playlists, each a titled scroller of
 * cards. The exported rows turn a section's items into cards and share HomeRow for the frame,
 * which in turn uses SectionHeader for the title. A section without a title or items gives an
 * empty title or an empty row instead of failing. Where "see all" leads is left to the caller;
 * only the song row decides whether to offer it.
 */
import type { ReactNode } from 'react';
import type { HomeItem, HomeSection } from '../../core/models/start';
import { openPlaylistPage, openSong } from '../../core/seams/pages';
import { InkWell } from '../../core/ui/ink';
import { NetworkImage } from '../../core/ui/NetworkImage';
import { isFilled } from '../../core/ui/text';
import { AlbumCard } from '../../core/widgets/cards/AlbumCard';
import { ArtistCard } from '../../core/widgets/cards/ArtistCard';
import { albumFromItem, artistFromItem, trendingItemToSong } from './homeItems';
import { seeAllText } from './texts';
import styles from './HomeRows.module.css';

/** How many songs a home song row shows; more make its "see all" appear. */
export const songRowLimit = 8;

/**
 * Hidden from screen readers, since the text beside it already names the button.
 */
function ChevronIcon() {
  // Points to the left: onward in a right-to-left layout.
  return (
    <svg width={16} height={16} viewBox="0 0 24 24" aria-hidden="true" focusable={false}>
      <path
        d="M15 5l-7 7 7 7"
        fill="none"
        stroke="currentColor"
        strokeWidth="2.4"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

/** A row's title at its start and, with an action, "see all" at its other end. */
export function SectionHeader({ title, onSeeAll }: { title: string; onSeeAll?: () => void }) {
  // The button exists only when an action is given, so a row hides it by passing undefined.
  return (
    <div className={styles.header}>
      <h2 className={styles.headerTitle} dir="auto">
        {title}
      </h2>
      {onSeeAll && (
        <button type="button" className={styles.seeAll} onClick={onSeeAll} data-see-all>
          <span>{seeAllText}</span>
          <ChevronIcon />
        </button>
      )}
    </div>
  );
}

/**
 * The frame shared by all the rows. `height` is a minimum, not a fixed size, so an empty row keeps
 * its place and taller cards can stretch it. The values are in cqw, hundredths of the container's
 * width: 38cqw in a container 400px wide is 152px.
 */
function HomeRow({
  title,
  onSeeAll,
  height,
  strip = false,
  children,
  kind,
}: {
  title: string;
  onSeeAll?: () => void;
  height: string;
  /**
   * Adds the extra scroller style that only the playlist row asks for.
   */
  strip?: boolean;
  children: ReactNode;
  kind: string;
}) {
  return (
    <section className={styles.row} data-home-row={kind} aria-label={title}>
      <SectionHeader title={title} onSeeAll={onSeeAll} />
      <div
        className={`${styles.scroller} ${strip ? styles.strip : ''}`}
        style={{ minBlockSize: height }}
      >
        {children}
      </div>
    </section>
  );
}

/** A song card: the cover with the song and artist names below; plays the whole row's songs. */
export function TrendingSongCard({ item, items }: { item: HomeItem; items: readonly HomeItem[] }) {
  // Built once and used by both forms of the card, so a song that cannot be played looks the same
  // as one that can.
  const content = (
    <>
      <NetworkImage className={styles.songCover} path={item.songImage} />
      <span className={styles.songName} dir="auto">
        {item.songName}
      </span>
      <span className={styles.songArtists} dir="auto">
        {item.artistNames}
      </span>
    </>
  );
  // A song without an address cannot be played: its card does not react.
  if (!isFilled(item.songUrl)) {
    // A plain element without InkWell, so there is neither a tap handler nor a button for
    // assistive tools; it keeps the same data attribute.
    return (
      <div className={styles.songCard} data-song-card={item.songId}>
        {content}
      </div>
    );
  }
  // The conversion runs at the tap, not at each render. `items` is the section's full list: in a
  // row of 12 songs that shows 8 cards, the player still receives all 12.
  const onTap = () => openSong(trendingItemToSong(item), items.map(trendingItemToSong));
  return (
    <InkWell className={styles.songCard} label={item.songName} onTap={onTap}>
      <div className={styles.songCardContent} data-song-card={item.songId}>
        {content}
      </div>
    </InkWell>
  );
}

/** A playlist's cover, darkened, with its name over it; opens the playlist over the main page. */
export function HomePlaylistCard({ item }: { item: HomeItem }) {
  // Serves both as the visible name and as the label of the tap area. In the tap below, an item
  // without a post id opens the playlist page with the id '0'.
  const name = item.postTitle ?? '';
  return (
    <InkWell
      className={styles.playlistCard}
      label={name}
      onTap={() => openPlaylistPage(item.postId ?? '0', item.totalSongs)}
    >
      <NetworkImage className={styles.playlistImage} path={item.postImage} />
      <span className={styles.playlistVeil}>
        <span className={styles.playlistName}>{name}</span>
      </span>
    </InkWell>
  );
}

export function HomeSongRow({
  section,
  onSeeAll,
}: {
  section: HomeSection;
  onSeeAll: (section: HomeSection) => void;
}) {
  // Kept whole, because the cards need every song for the player while only the first songRowLimit
  // are drawn.
  const items = section.items ?? [];
  // "See all" appears only when songs are left out: 8 items show none, 9 items show 8 cards and
  // the button. The action hands the section back so that the caller can choose the target page.
  return (
    <HomeRow
      kind="song"
      title={section.title ?? ''}
      height="38cqw"
      onSeeAll={items.length > songRowLimit ? () => onSeeAll(section) : undefined}
    >
      {items.slice(0, songRowLimit).map((item, i) => (
        <TrendingSongCard key={i} item={item} items={items} />
      ))}
    </HomeRow>
  );
}

export function HomeAlbumRow({
  section,
  onSeeAll,
}: {
  section: HomeSection;
  onSeeAll: () => void;
}) {
  // Unlike the song row, this one draws all its items and offers "see all" whatever their number.
  return (
    <HomeRow kind="album" title={section.title ?? ''} height="27cqw" onSeeAll={onSeeAll}>
      {(section.items ?? []).map((item, i) => {
        // `opens` tells whether the item leads to an album. If not, an empty handler is passed so
        // that a tap does nothing; undefined leaves the opening to AlbumCard.
        const { album, opens } = albumFromItem(item);
        return <AlbumCard key={i} album={album} onOpen={opens ? undefined : () => {}} />;
      })}
    </HomeRow>
  );
}

export function HomeArtistRow({
  section,
  onSeeAll,
}: {
  section: HomeSection;
  onSeeAll: () => void;
}) {
  // No handler is passed to the cards: what a tap on an artist does is up to ArtistCard.
  return (
    <HomeRow kind="artist" title={section.title ?? ''} height="33cqw" onSeeAll={onSeeAll}>
      {(section.items ?? []).map((item, i) => (
        <ArtistCard key={i} artist={artistFromItem(item)} />
      ))}
    </HomeRow>
  );
}

export function HomePlaylistRow({
  section,
  onSeeAll,
}: {
  section: HomeSection;
  onSeeAll: () => void;
}) {
  // The lowest of the four rows, 20cqw, and the only one drawn as a strip.
  return (
    <HomeRow kind="playlist" title={section.title ?? ''} height="20cqw" onSeeAll={onSeeAll} strip>
      {(section.items ?? []).map((item, i) => (
        <HomePlaylistCard key={i} item={item} />
      ))}
    </HomeRow>
  );
}
