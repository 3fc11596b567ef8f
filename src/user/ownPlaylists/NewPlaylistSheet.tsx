/*
 * Lets the user name a new playlist and creates it on the server, with a song in it if one was
 * given. The tile opens the sheet, and the sheet hands the trimmed name to its own bloc. The
 * bloc's states drive the rest: loading turns the button into a spinner, failure shows the
 * message, and success reports the new playlist through `onCreated` and closes the sheet. The list
 * is not touched here; updating it is left to whoever passed `onCreated`.
 */
import { useEffect, useRef, useState } from 'react';
import type { Song } from '../../core/models/song';
import { useBlocState, usePageBloc } from '../../core/state/hooks';
import { Divider } from '../../core/ui/divider';
import { CloseIcon } from '../../core/ui/glyphs';
import { InkWell } from '../../core/ui/ink';
import { Spinner } from '../../core/ui/LoadingIndicator';
import { useCurrentRoute } from '../../core/ui/navigation';
import { RoundInkButton } from '../../core/ui/RoundInkButton';
import { showBlurSheet } from '../../core/ui/sheet';
import { hasVisibleText } from '../../core/ui/text';
import { closeLabel } from '../../core/ui/texts';
import { showErrorToast, showSuccessToast, showWarningToast } from '../../core/ui/toast';
import { wholeSongId } from '../../core/widgets/songs/songNumbers';
import { AddIcon } from './icons';
import {
  CreatePlaylistBloc,
  CreatePlaylistFailure,
  CreatePlaylistLoading,
  CreatePlaylistSubmitted,
  CreatePlaylistSuccess,
} from './playlistBlocs';
import {
  newPlaylistTileText,
  newPlaylistTitle,
  playlistCreatedText,
  playlistNameHint,
  playlistNameMissing,
  submitLabel,
} from './texts';
import { UserPlaylist } from './userPlaylist';
import styles from './NewPlaylistSheet.module.css';

/**
 * The browser applies this limit to the raw field text, in UTF-16 units, so blanks that are later
 * trimmed off count towards it too.
 */
const maxNameLength = 100;

/** The tile above the list that opens the new-playlist sheet. */
export function NewPlaylistTile({
  songToAdd,
  onCreated,
}: {
  songToAdd?: Song;
  onCreated: (playlist: UserPlaylist) => void;
}) {
  // The song id is worked out when the tile is tapped. For a song id that is not a whole number it
  // is undefined, and the playlist is then created without a song.
  const open = () =>
    showBlurSheet(
      <NewPlaylistSheet
        onCreated={onCreated}
        songId={songToAdd ? wholeSongId(songToAdd.id) : undefined}
      />,
    );
  return (
    <InkWell className={styles.tile} onTap={open} label={newPlaylistTileText}>
      <span className={styles.tileContent}>
        <span className={styles.tileIcon}>
          <AddIcon size={22} color="#141414" />
        </span>
        <span>{newPlaylistTileText}</span>
      </span>
    </InkWell>
  );
}

/** Names a new playlist; with `songId`, the song goes into it at once. */
export function NewPlaylistSheet({
  onCreated,
  songId,
}: {
  onCreated: (playlist: UserPlaylist) => void;
  /**
   * Left out, the create request carries the name alone.
   */
  songId?: number;
}) {
  const route = useCurrentRoute();
  const bloc = usePageBloc(() => new CreatePlaylistBloc());
  const state = useBlocState(bloc);
  const [name, setName] = useState('');
  // The effect below reads the name through this ref, so `name` need not be a dependency and
  // typing does not rerun the effect.
  const nameRef = useRef(name);
  nameRef.current = name;
  // Holds the last bloc state the effect has dealt with.
  const handled = useRef<unknown>(undefined);

  useEffect(() => {
    // The effect also reruns when `onCreated` or `route` changes identity. Without this check the
    // same success would then add the playlist and show its toast a second time.
    if (handled.current === state) return;
    handled.current = state;
    if (state instanceof CreatePlaylistSuccess) {
      showSuccessToast(playlistCreatedText, 'bottom');
      // The caller gets a playlist built from the returned id and the typed name, with no songs
      // passed in; the caller adds the song itself if one was sent.
      onCreated(new UserPlaylist({ id: state.playlistId, play_list_name: nameRef.current.trim() }));
      // In add mode `onCreated` has already closed the add sheet below, so this closes the sheet's
      // own route, not simply whichever is on top.
      route.close();
    } else if (state instanceof CreatePlaylistFailure) {
      // The route stays open, so the typed name is still there for another try.
      showErrorToast(state.message);
    }
  }, [state, onCreated, route]);

  const loading = state instanceof CreatePlaylistLoading;

  const submitNewPlaylist = () => {
    // Asks the bloc, not the rendered `state`, which may lag until the next render; a quick second
    // press would otherwise send a second create.
    if (bloc.state instanceof CreatePlaylistLoading) return;
    // A name of blanks or invisible characters only is no name.
    if (!hasVisibleText(name)) {
      showWarningToast(playlistNameMissing);
      return;
    }
    void bloc.add(new CreatePlaylistSubmitted(name.trim(), songId));
  };

  return (
    <section className={styles.sheet} dir="rtl" aria-label={newPlaylistTitle}>
      <header className={styles.header}>
        <h2 className={styles.title}>{newPlaylistTitle}</h2>
        <RoundInkButton onTap={() => route.close()} label={closeLabel} padding={10}>
          <CloseIcon color="#fff" />
        </RoundInkButton>
      </header>
      <Divider width="100%" />
      <form
        className={styles.form}
        onSubmit={(e) => {
          // Enter in the field and the button both arrive here; without this the browser would
          // submit the form itself and reload the page.
          e.preventDefault();
          submitNewPlaylist();
        }}
      >
        <input
          className={styles.field}
          type="text"
          value={name}
          maxLength={maxNameLength}
          placeholder={playlistNameHint}
          aria-label={playlistNameHint}
          enterKeyHint="done"
          autoComplete="off"
          onChange={(e) => setName(e.target.value)}
        />
        <button
          type="submit"
          className={styles.submit}
          aria-busy={loading || undefined}
          aria-label={loading ? submitLabel : undefined}
        >
          {loading ? <Spinner color="#141414" /> : submitLabel}
        </button>
      </form>
    </section>
  );
}
