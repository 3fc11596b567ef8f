import { AppHoldersProvider, type AppHolders } from '../core/state/appHolders';
// The provider alone, without the player itself: that comes with the main page's code.
import { AppPlayerProvider } from '../playback/AppPlayerProvider';
import { AppRoot } from './AppRoot';
import { RestartWrapper } from './RestartWrapper';

/** The whole view tree, from the outside in. */
export function App({
  holders,
  onInitAppRoot,
}: {
  holders: AppHolders;
  onInitAppRoot?: () => void;
}) {
  return (
    <AppPlayerProvider>
      <AppHoldersProvider holders={holders}>
        <RestartWrapper>
          <AppRoot onInit={onInitAppRoot} />
        </RestartWrapper>
      </AppHoldersProvider>
    </AppPlayerProvider>
  );
}
