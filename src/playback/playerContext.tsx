import { useContext, type ReactNode } from 'react';
import { useSelector } from '../core/state/hooks';
import { useAppHolder } from '../core/state/appHolders';
import { recentlySeenBlocKey } from '../core/recent/recentlySeenBloc';
import type { PlayContext, PlayerModel } from './playerModel';
import { PlayerContext } from './playerSlot';

export function PlayerProvider({ model, children }: { model: PlayerModel; children: ReactNode }) {
  return <PlayerContext.Provider value={model}>{children}</PlayerContext.Provider>;
}

/** The app-wide player model; reading it does not subscribe to its changes. */
export function usePlayer(): PlayerModel {
  const model = useContext(PlayerContext);
  if (!model) throw new Error('usePlayer outside PlayerProvider');
  return model;
}

/** A slice of the player model; re-renders only when that slice changes. */
export function usePlayerSelector<T>(select: (model: PlayerModel) => T): T {
  return useSelector(usePlayer(), select);
}

/** What `playSongs` needs from the caller's place in the tree: the recently-seen holder. */
export function usePlayContext(): PlayContext {
  return { recentlySeen: useAppHolder(recentlySeenBlocKey) };
}
