/*
 * Shows the sign-up form and turns what is typed into a SignUpSubmitted event for the page's own
 * SignUpBloc. The typed texts and their errors live in this component, and a submit reaches the
 * bloc only when all four fields pass their checks. The bloc's state comes back two ways: the
 * rendered state drives the look of the submit button, while a subscription does the one-time work
 * of toasts, clearing the password and opening the log-in page.
 */
import { useEffect, useState } from 'react';
import { pages } from '../../core/seams/pages';
import { useBlocState, usePageBloc } from '../../core/state/hooks';
import { TypeEnum } from '../../core/ui/inputRules';
import { LoadingIndicator } from '../../core/ui/LoadingIndicator';
import { pushPage, useCurrentRoute } from '../../core/ui/navigation';
import { showErrorToast, showSuccessToast } from '../../core/ui/toast';
import { AuthField, useField } from './AuthField';
import { AuthFormFrame } from './AuthFormFrame';
import { EyeIcon } from './EyeIcon';
import {
  SignUpBloc,
  SignUpFailure,
  SignUpLoading,
  SignUpSubmitted,
  SignUpSuccess,
} from './signUpBloc';
import { hasTermsPage, TermsConsentText } from './TermsConsentText';
import {
  emailHint,
  hidePasswordLabel,
  loginButton,
  mobileHint,
  nameHint,
  passwordHint,
  showPasswordLabel,
  signedUpLine,
  signUpButton,
  signUpSucceeded,
} from './texts';
import {
  cleanTyped,
  validateEmail,
  validateMobile,
  validateName,
  validatePassword,
} from './validators';
import styles from './AuthPage.module.css';

/**
 * An unset key means that the field passed its check; a text is handed to that field's AuthField
 * as its error.
 */
interface SignUpErrors {
  email?: string;
  mobile?: string;
  name?: string;
  password?: string;
}

/** The sign-up form; a successful sign-up opens the log-in page above it. */
export function SignUpPage() {
  const bloc = usePageBloc(() => new SignUpBloc());
  const state = useBlocState(bloc);
  const { navigator } = useCurrentRoute();
  const password = useField(TypeEnum.password);
  // Taken out of the field so that the effect below depends on the setter alone, and not on the
  // whole field object that also carries the typed text.
  const clearPassword = password.setText;
  const email = useField(TypeEnum.email);
  const name = useField(TypeEnum.longString);
  const mobile = useField(TypeEnum.mobile);
  const [showPassword, setShowPassword] = useState(false);
  const [errors, setErrors] = useState<SignUpErrors>({});

  // The inner arrow hands back what subscribe returns, so React runs it as the cleanup before
  // subscribing anew and on unmount. Toasts and the page push hang on the bloc's notifications;
  // done while rendering, they would repeat with each keystroke.
  useEffect(
    () =>
      bloc.subscribe(() => {
        const current = bloc.state;
        if (current instanceof SignUpSuccess) {
          // The account exists: its password is not kept in this form below the log-in page,
          // so going back and tapping "ثبت نام" cannot send the same sign-up again unnoticed.
          clearPassword('');
          showSuccessToast(signUpSucceeded);
          // Through the seam: this slice registers its log-in page there.
          void pushPage(navigator, pages.get().loginPage());
        } else if (current instanceof SignUpFailure) {
          showErrorToast(current.message);
        }
      }),
    [bloc, navigator, clearPassword],
  );

  // Changes only the look and the accessible name of the submit button. The button stays enabled,
  // so refusing a second submit is left to submitSignUp.
  const loading = state instanceof SignUpLoading;

  const submitSignUp = () => {
    const next: SignUpErrors = {
      email: validateEmail(email.text),
      mobile: validateMobile(mobile.text),
      name: validateName(name.text),
      password: validatePassword(password.text),
    };
    // Set before the early return, so the errors show even though nothing is sent. The whole
    // object is replaced: if the email was wrong last time and now only the mobile is, the email's
    // error goes as the mobile's appears.
    setErrors(next);
    if (next.email || next.mobile || next.name || next.password) return;
    // Asks the bloc itself, because `loading` is only as fresh as the last render and a quick
    // second submit could still see it false.
    if (bloc.state instanceof SignUpLoading) return;
    void bloc.add(
      new SignUpSubmitted({
        // The name goes as typed: blanks and digits are the user's own.
        name: name.text,
        phone: cleanTyped(mobile.text),
        email: cleanTyped(email.text),
        password: cleanTyped(password.text),
      }),
    );
  };

  return (
    <AuthFormFrame kind="signup">
      <form
        className={styles.form}
        noValidate
        onSubmit={(e) => {
          e.preventDefault();
          submitSignUp();
        }}
      >
        <AuthField input={email} hint={emailHint} error={errors.email} name="email" />
        <AuthField input={mobile} hint={mobileHint} error={errors.mobile} name="mobile" />
        <AuthField input={name} hint={nameHint} error={errors.name} name="name" />
        <AuthField
          input={password}
          hint={passwordHint}
          error={errors.password}
          name="password"
          hidden={!showPassword}
          end={
            <button
              type="button"
              className={styles.toggle}
              aria-pressed={showPassword}
              aria-label={showPassword ? hidePasswordLabel : showPasswordLabel}
              onClick={() => setShowPassword((shown) => !shown)}
            >
              <EyeIcon open={showPassword} />
            </button>
          }
        />
        <button
          type="submit"
          className={styles.primary}
          aria-busy={loading || undefined}
          aria-label={loading ? signUpButton : undefined}
        >
          {loading ? <LoadingIndicator color="#000" /> : signUpButton}
        </button>
      </form>
      <p className={styles.switchLine}>{signedUpLine}</p>
      <button type="button" className={styles.outlined} onClick={() => navigator.pop()}>
        {loginButton}
      </button>
      {hasTermsPage() && <TermsConsentText />}
    </AuthFormFrame>
  );
}
