/*
 * Renders a page as the root of a main frame, inside the providers that its hooks read the player
 * model and app-wide holders from. The frame comes back with the Testing Library queries, so a
 * test can push pages and inspect the result.
 */
import { render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { recentlySeenBlocKey } from '../../core/recent/recentlySeenBloc';
import { AppHolders, AppHoldersProvider } from '../../core/state/appHolders';
import { AppPageRoute, mainFrameKey, NavigatorView, PageNavigator } from '../../core/ui/navigation';
import { PlayerProvider } from '../playerContext';
import type { PlayerModel } from '../playerModel';

// The player's screens in tests: the model, the app-wide holders and a main frame to push on.

export function renderInFrame(model: PlayerModel, root: ReactNode) {
  const frame = new PageNavigator('main', AppPageRoute(root));
  // The key is shared module state: each call replaces the frame an earlier render left there.
  mainFrameKey.current = frame;
  const holders = new AppHolders([recentlySeenBlocKey]);
  const view = render(
    <PlayerProvider model={model}>
      <AppHoldersProvider holders={holders}>
        <NavigatorView navigator={frame} />
      </AppHoldersProvider>
    </PlayerProvider>,
  );
  return { frame, ...view };
}
