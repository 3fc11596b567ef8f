import { goToLogin } from '../../core/seams/songActions';
import { mainFrameKey, showAppDialog } from '../../core/ui/navigation';
import { LoginRequiredDialog } from './LoginRequiredDialog';
import { loginRequiredTitle } from './texts';

/** Opens the sign-in prompt over the main page; its button shows the personal tab's log-in page. */
export function showLoginRequired(): void {
  if (!mainFrameKey.current) return;
  void showAppDialog(<LoginRequiredDialog onLogin={goToLogin} />, { label: loginRequiredTitle });
}
