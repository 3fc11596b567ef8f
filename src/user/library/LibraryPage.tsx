/*
 * Draws the signed-in user's library: quick tiles, tiles for liked songs and for own and followed
 * playlists, and the artists and playlists seen lately. Four shared holders feed it, and a change
 * in one of them renders the page again. Only the own playlists hold back the whole body, which is
 * a spinner while they load; the other parts fill in as their data arrives. Taps open pages on the
 * surrounding navigator or on the main frame, or switch to the search tab.
 */
import type { ReactNode } from 'react';
import { RecentlySeenLoaded } from '../../core/recent/recentlySeenBloc';
import { recentlySeenBlocKey } from '../../core/recent/recentlySeenBloc';
import { openOwnPlaylistsPage, openSettingsPage, openTicketListPage } from '../../core/seams/pages';
import { useAppHolder } from '../../core/state/appHolders';
import { useBlocState, useNotifierValue } from '../../core/state/hooks';
import { currentSongId } from '../../core/state/nowPlaying';
import { SvgAssets } from '../../core/ui/assets';
import { LoadingIndicator } from '../../core/ui/LoadingIndicator';
import { mainFrameKey, mainScreenKey, pushPage, useNavigator } from '../../core/ui/navigation';
import { RoundInkButton } from '../../core/ui/RoundInkButton';
import { Tab } from '../../core/ui/tab';
import { ArtistCard } from '../../core/widgets/cards/ArtistCard';
import { PlaylistCard } from '../../core/widgets/cards/PlaylistCard';
import {
  followedPlaylistsBlocKey,
  FollowedPlaylistsLoaded,
  likedSongsBlocKey,
  LikedSongsLoaded,
} from '../likes';
import { FollowedPlaylistsPage } from './FollowedPlaylistsPage';
import {
  DotIcon,
  FollowIcon,
  HeartTileIcon,
  PlaylistIcon,
  SearchIcon,
  SettingsIcon,
  SupportIcon,
} from './libraryIcons';
import { LibraryTile } from './LibraryTile';
import { LikedSongsPage } from './LikedSongsPage';
import { ListenedSongsPage } from './ListenedSongsPage';
import { readOwnPlaylists, userPlaylistsBlocKey } from './ownPlaylists';
import { QuickListenTiles } from './QuickListenTiles';
import { buildQuickListenTiles, type QuickTile } from './quickTiles';
import {
  followedPlaylistsTitle,
  likedSongsTitle,
  libraryTitle,
  myPlaylistsTitle,
  noSeenArtistsSubtitle,
  noSeenArtistsTitle,
  noSeenPlaylistsSubtitle,
  noSeenPlaylistsTitle,
  playlistCountText,
  seenArtistsHeading,
  seenPlaylistsHeading,
  settingsLabel,
  songCountText,
  supportSubtitle,
  supportTitle,
  userCardText,
} from './texts';
import styles from './LibraryPage.module.css';

/**
 * Shared by the tiles outside the user card; the support tile inside it sets its own, darker
 * colour.
 */
const tileBackground = '#272727';

/**
 * The tap action of both hint tiles for empty seen lists. While no main screen is mounted, current
 * is null and the tap does nothing.
 */
function openSearchTab(): void {
  mainScreenKey.current?.selectTab(Tab.search);
}

/**
 * Pushes onto the main frame, whereas the liked and followed pages go onto the navigator around
 * this page. The tile brings its own songs and title, so the opened page gets the list the tile
 * was built with. Without a mounted frame the tap has no effect.
 */
function openListenedSongs(tile: QuickTile): void {
  const frame = mainFrameKey.current;
  if (frame) void pushPage(frame, <ListenedSongsPage songs={tile.songs} title={tile.title} />);
}

/**
 * React draws nothing for false, so a heading without dot is just its text.
 */
function Heading({ children, dot = false }: { children: ReactNode; dot?: boolean }) {
  return (
    <h2 className={styles.heading}>
      {dot && <DotIcon />}
      {children}
    </h2>
  );
}

/** The personal tab while signed in: the user's own things in one list. */
export function LibraryPage() {
  const navigator = useNavigator();
  // readOwnPlaylists turns the holder's state into a loading flag and a list that may be missing.
  // The two act separately: loading replaces the whole body with a spinner, while a missing list
  // after that only leaves out the own-playlists tile. Like the other hooks here, this one must
  // stay above any condition, since React needs the same hooks in the same order on each render.
  const own = readOwnPlaylists(useBlocState(useAppHolder(userPlaylistsBlocKey)));
  // This state and the two below are kept as they come; the instanceof checks further down decide
  // whether there is data. A state that isn't the loaded one, initial or failed alike, simply
  // counts as having none.
  const liked = useBlocState(useAppHolder(likedSongsBlocKey));
  const followed = useBlocState(useAppHolder(followedPlaylistsBlocKey));
  const seen = useBlocState(useAppHolder(recentlySeenBlocKey));
  // The recently played list grows in place as songs play: rebuild when the song changes.
  useNotifierValue(currentSongId);

  // Undefined means not loaded, which is different from loaded but empty: undefined hides both
  // seen sections with their headings, while an empty list keeps its heading and shows a hint
  // tile.
  const loadedSeen = seen instanceof RecentlySeenLoaded ? seen : undefined;
  // Built again on each render. The played list can change while its reference stays the same, so
  // a memo keyed on that reference would keep old tiles. Until the seen lists are loaded, recent
  // and mostPlayed are undefined, and the own playlists are the only input that can hold data.
  const tiles = buildQuickListenTiles({
    recent: loadedSeen?.songs,
    mostPlayed: loadedSeen?.mostPlayed,
    ownPlaylists: own.playlists,
  });

  // The app bar is outside the loading check, so settings can be opened while the own playlists
  // load. The liked tile passes its songs to the page it opens, so it needs a loaded list; the
  // followed tile opens in any state because that page reads the holder itself. Until their lists
  // load, both show a blank subtitle instead of a count of 0. Card keys join id and index, so an
  // artist or playlist listed twice still gets distinct keys.
  return (
    <div className={styles.page} data-library-page data-signed-in-root>
      <header className={styles.appBar}>
        <RoundInkButton onTap={() => openSettingsPage()} label={settingsLabel} padding={10}>
          <SettingsIcon />
        </RoundInkButton>
        <h1 className={styles.title}>{libraryTitle}</h1>
        <span className={styles.barEnd} />
      </header>
      {own.loading ? (
        <div className={styles.loading}>
          <LoadingIndicator />
        </div>
      ) : (
        <div className={styles.body}>
          <section className={styles.userCard}>
            <div className={styles.userRow}>
              {SvgAssets.myRavonaIcon.buildSvg({ width: 56, height: 56 })}
              <span className={styles.userText}>{userCardText}</span>
            </div>
            <LibraryTile
              background="#1f1f1f"
              iconBackground="#00897b"
              icon={<SupportIcon />}
              title={supportTitle}
              subtitle={supportSubtitle}
              onTap={() => openTicketListPage()}
            />
          </section>

          <QuickListenTiles tiles={tiles} onOpen={openListenedSongs} />
          <div className={styles.gap} />

          <div className={styles.tiles}>
            <LibraryTile
              background={tileBackground}
              iconBackground="#d32f2f"
              icon={<HeartTileIcon />}
              title={likedSongsTitle}
              subtitle={liked instanceof LikedSongsLoaded ? songCountText(liked.songs.length) : ''}
              onTap={() => {
                // Only a loaded list opens: the page shows the list it is given.
                if (liked instanceof LikedSongsLoaded)
                  void pushPage(navigator, <LikedSongsPage songs={liked.songs} />);
              }}
            />
            {own.playlists && (
              <LibraryTile
                background={tileBackground}
                iconBackground="#1565c0"
                icon={<PlaylistIcon />}
                title={myPlaylistsTitle}
                subtitle={playlistCountText(own.playlists.length)}
                onTap={() => openOwnPlaylistsPage(navigator)}
              />
            )}
            <LibraryTile
              background={tileBackground}
              iconBackground="#7b1fa2"
              icon={<FollowIcon />}
              title={followedPlaylistsTitle}
              subtitle={
                followed instanceof FollowedPlaylistsLoaded
                  ? playlistCountText(followed.playlists.length)
                  : ''
              }
              onTap={() => void pushPage(navigator, <FollowedPlaylistsPage />)}
            />
          </div>

          {loadedSeen && (
            <>
              <Heading dot>{seenArtistsHeading}</Heading>
              {loadedSeen.artists.length > 0 ? (
                <div className={styles.cardRow} data-seen-artists>
                  {loadedSeen.artists.map((artist, i) => (
                    <ArtistCard key={`${artist.id}-${i}`} artist={artist} />
                  ))}
                </div>
              ) : (
                <LibraryTile
                  background={tileBackground}
                  iconBackground="#424242"
                  icon={<SearchIcon color="#bdbdbd" />}
                  title={noSeenArtistsTitle}
                  subtitle={noSeenArtistsSubtitle}
                  onTap={openSearchTab}
                />
              )}
              <Heading dot>{seenPlaylistsHeading}</Heading>
              {loadedSeen.playlists.length > 0 ? (
                <div className={styles.cardRow} data-seen-playlists>
                  {loadedSeen.playlists.map((playlist, i) => (
                    <PlaylistCard key={`${playlist.id}-${i}`} playlist={playlist} />
                  ))}
                </div>
              ) : (
                <LibraryTile
                  background={tileBackground}
                  iconBackground="#424242"
                  icon={<SearchIcon color="#bdbdbd" />}
                  title={noSeenPlaylistsTitle}
                  subtitle={noSeenPlaylistsSubtitle}
                  onTap={openSearchTab}
                />
              )}
            </>
          )}
        </div>
      )}
    </div>
  );
}
