/*
 * Draws the playlists tab from a single bloc whose state decides what the body holds: a spinner,
 * the sections, or an error with a retry. On mount an effect adds the first request, and the retry
 * adds the same event again. Once loaded, the state and the home banners are turned into an
 * ordered list of blocks, and each block becomes a titled row with a banner slot after it.
 */
import { useEffect } from 'react';
import { openArtistsPage, openCategoryPlaylistsPage } from '../../core/seams/pages';
import { readHomeBanners } from '../../core/start';
import { useBlocState, usePageBloc } from '../../core/state/hooks';
import { DividedSection } from '../../core/ui/DividedSection';
import { LoadFailure } from '../../core/ui/LoadFailure';
import { LoadingIndicator } from '../../core/ui/LoadingIndicator';
import { BannerSlot } from '../../core/widgets/BannerSlot';
import { ArtistAvatarTile } from '../../core/widgets/cards/ArtistAvatarTile';
import { PlaylistCard } from '../../core/widgets/cards/PlaylistCard';
import {
  aboveBestArtistSlug,
  aboveCategorySlug,
  PlaylistsBloc,
  PlaylistsFailure,
  PlaylistsInitial,
  PlaylistsLoaded,
  PlaylistsLoading,
  PlaylistsRequested,
  playlistsSection,
  playlistsTabBlocks,
} from './playlistsBloc';
import { TitledSectionHeader } from './TitledSectionHeader';
import { playlistsTexts } from './texts';
import styles from './PlaylistsPage.module.css';

/**
 * Draws the blocks in the order given and decides nothing about which appear. Card keys join id
 * and position, so an artist with id 7 at places 0 and 2 gets 7-0 and 7-2 and a repeated id does
 * not clash. Where showSeeAll is false, the section header receives no handler.
 */
function LoadedBody({ state }: { state: PlaylistsLoaded }) {
  // The banners are read at each render, not stored in the loaded state. For a category, slotIndex
  // serves both as the section's key and as the index of its banner slot, so it has to be unique
  // among the category blocks.
  const blocks = playlistsTabBlocks(state, readHomeBanners());
  return (
    <div className={styles.list} data-playlists-tab>
      {blocks.map((block) =>
        block.kind === 'artists' ? (
          <section key="artists" data-top-artists>
            <TitledSectionHeader
              title={playlistsTexts.bestArtists}
              subtitle={playlistsTexts.bestArtistsSubtitle}
              onSeeAll={block.showSeeAll ? () => openArtistsPage(false) : undefined}
            />
            <DividedSection>
              <div className={styles.row}>
                {block.artists.map((artist, i) => (
                  <ArtistAvatarTile key={`${artist.id}-${i}`} artist={artist} />
                ))}
              </div>
            </DividedSection>
            <BannerSlot section={playlistsSection} slug={aboveBestArtistSlug} />
          </section>
        ) : (
          <section key={`category-${block.slotIndex}`} data-category-row={block.category.id ?? ''}>
            <TitledSectionHeader
              title={block.category.name ?? ''}
              subtitle={block.category.description ?? ''}
              onSeeAll={
                block.showSeeAll ? () => openCategoryPlaylistsPage(block.category) : undefined
              }
            />
            <DividedSection hideDivider={block.hideDivider}>
              <div className={styles.row}>
                {block.category.playlists.map((playlist, i) => (
                  <PlaylistCard key={`${playlist.id}-${i}`} playlist={playlist} />
                ))}
              </div>
            </DividedSection>
            <BannerSlot
              section={playlistsSection}
              slug={aboveCategorySlug}
              index={block.slotIndex}
            />
          </section>
        ),
      )}
    </div>
  );
}

/** The playlists tab: the best artists, then every category with playlists, loaded once. */
export function PlaylistsPage() {
  // Belongs to this page instance, so a failed or finished load is not shared with another mount
  // of the tab.
  const bloc = usePageBloc(() => new PlaylistsBloc());
  // Subscribes the page to the bloc, so each emitted state redraws it. The effect below reads
  // bloc.state directly instead, which keeps state out of its dependencies and stops it from
  // running again on every change.
  const state = useBlocState(bloc);
  useEffect(() => {
    // Loaded once per life of the page; only a failed load is asked again, by its retry.
    if (bloc.state instanceof PlaylistsInitial) void bloc.add(new PlaylistsRequested());
  }, [bloc]);

  // The title bar is drawn in every state. In the initial state none of the three conditions
  // holds, so the body stays empty until loading begins; the retry leads back through the same
  // states.
  return (
    <div className={styles.page} data-playlists-page>
      <header className={styles.appBar}>
        <h1 className={styles.title}>{playlistsTexts.title}</h1>
      </header>
      <div className={styles.body}>
        {state instanceof PlaylistsLoading && (
          <div className={styles.centre}>
            <LoadingIndicator />
          </div>
        )}
        {state instanceof PlaylistsLoaded && <LoadedBody state={state} />}
        {state instanceof PlaylistsFailure && (
          <LoadFailure
            message={state.errorMessage}
            onRetry={() => void bloc.add(new PlaylistsRequested())}
          />
        )}
      </div>
    </div>
  );
}
