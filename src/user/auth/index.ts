import { createElement } from 'react';
import { pages } from '../../core/seams/pages';
import { songActionsSeam } from '../../core/seams/songActions';
import { LoginPage } from './LoginPage';
import { showLoginRequired } from './showLoginRequired';

export { LoginPage } from './LoginPage';
export { SignUpPage } from './SignUpPage';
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
