import { pages } from '../../core/seams/pages';
import { mainFrame, mainScreenKey, pushPage } from '../../core/ui/navigation';
import { Tab } from '../../core/ui/tab';
import { showErrorToast } from '../../core/ui/toast';
import { forgetSession } from './logoutSteps';

/**
 * After the account is forgotten: every page over the main page goes (a dialog with them) and the
 * personal tab shows log-in.
 */
export function showLoginAfterSignOut(): void {
  mainFrame().popToFirst();
  const screen = mainScreenKey.current;
  screen?.selectTab(Tab.personal, true);
  const personal = screen?.tabNavigatorKeys.get(Tab.personal);
  if (personal) void pushPage(personal, pages.get().loginPage());
}

/**
 * A session the server ended: forgotten as log-out forgets it, without the "logout" call. A start
 * (no main page yet) goes on signed out without a word; a user in the app is told once.
 */
export async function endEndedSession(
  message: string,
  forget: () => Promise<void> = () => forgetSession(),
): Promise<void> {
  await forget();
  if (!mainScreenKey.current) return;
  showLoginAfterSignOut();
  showErrorToast(message);
}
