import { useEffect, useState } from 'react';
import { sessionToken } from '../../core/session';
import { useAppHolders } from '../../core/state/appHolders';
import { sendFirstLoads } from '../../core/state/firstLoads';
import { useBlocState, usePageBloc } from '../../core/state/hooks';
import { TypeEnum } from '../../core/ui/inputRules';
import { LoadingIndicator } from '../../core/ui/LoadingIndicator';
import { pushPage, useCurrentRoute } from '../../core/ui/navigation';
import { showErrorToast } from '../../core/ui/toast';
import { AuthField, useField } from './AuthField';
import { AuthFormFrame } from './AuthFormFrame';
import { LoginBloc, LoginFailure, LoginLoading, LoginSubmitted, LoginSuccess } from './loginBloc';
import { SignUpPage } from './SignUpPage';
import { hasTermsPage, TermsConsentText } from './TermsConsentText';
import {
  emailHint,
  loginButton,
  loginTitle,
  notSignedUpLine,
  passwordHint,
  signUpButton,
} from './texts';
import { cleanTyped, validateEmail, validatePassword } from './validators';
import styles from './AuthPage.module.css';

interface LoginErrors {
  email?: string;
  password?: string;
}

/** The log-in form: the personal tab's root while signed out, and what a sign-up leads to. */
export function LoginPage() {
  const bloc = usePageBloc(() => new LoginBloc());
  const state = useBlocState(bloc);
  const holders = useAppHolders();
  const { navigator, entry } = useCurrentRoute();
  const email = useField(TypeEnum.email);
  const password = useField(TypeEnum.password);
  const clearPassword = password.setText;
  const [errors, setErrors] = useState<LoginErrors>({});

  useEffect(
    () =>
      bloc.subscribe(() => {
        const current = bloc.state;
        if (current instanceof LoginSuccess) {
          // The password has done its work: it stays in no form.
          clearPassword('');
          // The token first: the holders start their requests as the events arrive, and those
          // must be signed for the new account.
          sessionToken.value = current.user.userSessionName ?? '';
          sendFirstLoads(holders);
          // The tab's root follows the session on its own and now shows the library. A log-in
          // page pushed above it (after a sign-up or a log-out) goes, and every sign-up or
          // log-in form between them with it: back from the library never finds a filled form.
          if (navigator.routes[0] !== entry) navigator.popToFirst();
        } else if (current instanceof LoginFailure) {
          showErrorToast(current.message);
        }
      }),
    [bloc, holders, navigator, entry, clearPassword],
  );

  const loading = state instanceof LoginLoading;

  const submitLogin = () => {
    const next: LoginErrors = {
      email: validateEmail(email.text),
      password: validatePassword(password.text),
    };
    setErrors(next);
    if (next.email || next.password) return;
    if (bloc.state instanceof LoginLoading) return;
    void bloc.add(
      new LoginSubmitted({ email: cleanTyped(email.text), password: cleanTyped(password.text) }),
    );
  };

  return (
    <AuthFormFrame kind="login" title={loginTitle}>
      <form
        className={styles.form}
        noValidate
        onSubmit={(e) => {
          e.preventDefault();
          submitLogin();
        }}
      >
        <AuthField input={email} hint={emailHint} error={errors.email} name="email" />
        <AuthField
          input={password}
          hint={passwordHint}
          error={errors.password}
          name="password"
          hidden
        />
        <button
          type="submit"
          className={styles.primary}
          aria-busy={loading || undefined}
          aria-label={loading ? loginButton : undefined}
        >
          {loading ? <LoadingIndicator color="#000" /> : loginButton}
        </button>
      </form>
      <p className={styles.switchLine}>{notSignedUpLine}</p>
      <button
        type="button"
        className={styles.outlined}
        onClick={() => {
          // A second quick tap finds the sign-up page already on top: one page is enough.
          if (navigator.top === entry) void pushPage(navigator, <SignUpPage />);
        }}
      >
        {signUpButton}
      </button>
      {hasTermsPage() && <TermsConsentText />}
    </AuthFormFrame>
  );
}
