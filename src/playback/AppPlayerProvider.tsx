import { useEffect, useState, type ReactNode } from 'react';
import { PlayerModel } from './playerModel';
import { PlayerProvider } from './playerContext';
import { publishPlaylistLoaded } from './playerSeams';

// The one player model of the app, made when the tree is first built and kept across restarts.
// Song links empty it through the pages seam, which reads it here.
let appPlayer: PlayerModel | undefined;

export function appPlayerModel(): PlayerModel | undefined {
  return appPlayer;
}

export function AppPlayerProvider({ children }: { children: ReactNode }) {
  const [model] = useState(() => new PlayerModel());
  useEffect(() => {
    appPlayer = model;
    const publish = () => publishPlaylistLoaded(model.isPlaylistLoaded);
    publish();
    const unsubscribe = model.subscribe(publish);
    return () => {
      unsubscribe();
      if (appPlayer === model) appPlayer = undefined;
    };
  }, [model]);
  return <PlayerProvider model={model}>{children}</PlayerProvider>;
}
