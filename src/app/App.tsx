import { useEffect, useState, type ReactNode } from 'react';
import { setLinkTargets } from '../core/links/linkTargets';
import { AppHoldersProvider, type AppHolders } from '../core/state/appHolders';
import { PlayerModel } from '../playback/playerModel';
import { PlayerProvider } from '../playback/playerContext';
import { registerNowPlaying } from '../playback/nowPlaying/openPlayerPage';
import { AppRoot } from './AppRoot';
import { RestartWrapper } from './RestartWrapper';

/** The one player model, made when the tree is first built and kept across restarts. */
function LazyPlayerProvider({ children }: { children: ReactNode }) {
  const [model] = useState(() => new PlayerModel());
  // Song links empty the player before they open it.
  useEffect(() => setLinkTargets({ resetPlayer: () => model.reset() }), [model]);
  // Song taps and song links open the now-playing page.
  useEffect(() => registerNowPlaying(), []);
  return <PlayerProvider model={model}>{children}</PlayerProvider>;
}

/** The whole view tree, from the outside in. */
export function App({
  holders,
  onInitAppRoot,
}: {
  holders: AppHolders;
  onInitAppRoot?: () => void;
}) {
  return (
    <LazyPlayerProvider>
      <AppHoldersProvider holders={holders}>
        <RestartWrapper>
          <AppRoot onInit={onInitAppRoot} />
        </RestartWrapper>
      </AppHoldersProvider>
    </LazyPlayerProvider>
  );
}
