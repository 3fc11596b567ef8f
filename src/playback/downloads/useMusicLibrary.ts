import { useEffect, useSyncExternalStore } from 'react';
import type { Song } from '../../core/models/song';
import { musicLibrary } from './musicLibrary';

/** The stored songs, followed live; undefined while the box is still opening. */
export function useStoredSongs(): readonly Song[] | undefined {
  useEffect(() => {
    void musicLibrary.ensureOpen();
  }, []);
  return useSyncExternalStore(
    musicLibrary.subscribe,
    () => musicLibrary.songs,
    () => musicLibrary.songs,
  );
}
