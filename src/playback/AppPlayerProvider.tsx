import { useSyncExternalStore, type ReactNode } from 'react';
import type { PlayerModel } from './playerModel';
import { publishPlaylistLoaded } from './playerSeams';
import { PlayerContext } from './playerSlot';

// The one player model of the app, made once per run when the main page's code arrives (the
// splash plays nothing) and provided above the restart wrapper, so a restart keeps it. Song
// links empty it through the pages seam, which reads it here.
let appPlayer: PlayerModel | undefined;
const listeners = new Set<() => void>();

export function appPlayerModel(): PlayerModel | undefined {
  return appPlayer;
}

/** Hands the tree the run's player model; a second model is ignored. */
export function provideAppPlayer(model: PlayerModel): void {
  if (appPlayer) return;
  appPlayer = model;
  const publish = () => publishPlaylistLoaded(model.isPlaylistLoaded);
  publish();
  model.subscribe(publish);
  for (const listener of listeners) listener();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export function AppPlayerProvider({ children }: { children: ReactNode }) {
  const model = useSyncExternalStore(subscribe, appPlayerModel, appPlayerModel);
  return <PlayerContext.Provider value={model ?? null}>{children}</PlayerContext.Provider>;
}
