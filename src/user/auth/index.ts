import { createElement } from 'react';
import { pages } from '../../core/seams/pages';
import { songActionsSeam } from '../../core/seams/songActions';
import { lazyView } from '../../core/ui/lazyView';
import { showLoginRequired } from './showLoginRequired';

/** The log-in page (the personal tab while signed out): its code comes when first shown. */
export const LoginPage = lazyView('log-in page', () =>
  import('./LoginPage').then((m) => m.LoginPage),
);
export const SignUpPage = lazyView('sign-up page', () =>
  import('./SignUpPage').then((m) => m.SignUpPage),
);
export { LoginRequiredDialog } from './LoginRequiredDialog';
export { TermsConsentText } from './TermsConsentText';
export { showLoginRequired } from './showLoginRequired';
export { userFromJson, userToJson, type User } from './user';
export { authRequestToJson, type AuthRequest } from './authRequest';
export { AuthRemoteDataSourceImpl, AuthRemoteDataSourceKey } from './authRemoteDataSource';
export { AuthRepositoryImpl, AuthRepositoryKey } from './authRepository';

/** Log-in plugs in the sign-in prompt and the log-in page that other slices open. */
export function install(): void {
  songActionsSeam.register({ showLoginRequired });
  pages.register({ loginPage: () => createElement(LoginPage) });
}
