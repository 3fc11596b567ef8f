import { NoticeDialog } from '../../core/ui/ConfirmDialog';
import { loginRequiredButton, loginRequiredMessage, loginRequiredTitle } from './texts';

/** The prompt every account action shows to a signed-out user. */
export function LoginRequiredDialog({ onLogin }: { onLogin: () => void }) {
  return (
    <div data-login-required>
      <NoticeDialog
        title={loginRequiredTitle}
        message={loginRequiredMessage}
        actionLabel={loginRequiredButton}
        onAction={onLogin}
      />
    </div>
  );
}
