/*
 * Keeps the typed name and phone in local state and hands them to `ProfileUpdateBloc` when the
 * user saves. The name is checked first, so a refused one never reaches the bloc and is reported
 * under its field. The bloc's state then steers the page: loading shows a spinner and blocks
 * another save, success shows a toast and closes the route, and failure shows a toast and leaves
 * the page open with the typed text.
 */
import { useEffect, useState } from 'react';
import { toLatinDigits } from '../../core/persian';
import { useBlocState, usePageBloc } from '../../core/state/hooks';
import { Spinner } from '../../core/ui/LoadingIndicator';
import { hasVisibleText } from '../../core/ui/text';
import { useCurrentRoute } from '../../core/ui/navigation';
import { showErrorToast, showSuccessToast } from '../../core/ui/toast';
import type { User } from '../auth';
import {
  ProfileUpdateBloc,
  ProfileUpdateFailure,
  ProfileUpdateLoading,
  ProfileUpdateSubmitted,
  ProfileUpdateSuccess,
} from './accountBlocs';
import { TitledPage } from '../../core/ui/TitledPage';
import { openLogoutDialog } from './dialogs';
import { EditIcon, LogoutIcon, PersonIcon, PhoneIcon } from './icons';
import { accountTexts } from './texts';
import styles from './ProfileEditPage.module.css';

/**
 * Edits the name and the phone number; the log-out lives here too. `profile` is the last saved
 * profile, so the fields start from what the server holds and a save sends only what is shown.
 */
export function ProfileEditPage({
  profile,
  onProfileSaved,
}: {
  /**
   * `userId` and `email` have no field here; they are sent back unchanged with each save.
   */
  profile: User;
  /**
   * Given to the bloc as its `onSaved`; the page does not call it itself.
   */
  onProfileSaved: (saved: User) => void;
}) {
  const route = useCurrentRoute();
  const bloc = usePageBloc(() => new ProfileUpdateBloc({ onSaved: onProfileSaved }));
  const state = useBlocState(bloc);
  // The profile only seeds the fields on the first render, so a later `profile` prop does not
  // overwrite what the user has typed. A missing name becomes '' to keep the input controlled.
  const [name, setName] = useState(profile.name ?? '');
  const [phone, setPhone] = useState(profile.phone ?? '');
  // Set or cleared on submit only, so the message stays while the user types a correction.
  const [nameError, setNameError] = useState<string | undefined>();

  // Toasts and closing are side effects, so they run here and not during render. Were `route` or
  // `onProfileSaved` a dependency, a changed reference could repeat the toast and the close for
  // the same state.
  useEffect(() => {
    if (state instanceof ProfileUpdateSuccess) {
      showSuccessToast(accountTexts.profileSaved);
      route.close();
    } else if (state instanceof ProfileUpdateFailure) {
      showErrorToast(state.message);
    }
    // Only a new state acts.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [state]);

  const submitProfileUpdate = () => {
    // The button is not disabled during a save, so a second press has to be stopped here.
    if (state instanceof ProfileUpdateLoading) return;
    // A name of blanks or invisible characters alone would leave the account without one.
    const missing = hasVisibleText(name) ? undefined : accountTexts.nameMissing;
    // Runs before the return so that a valid name also wipes an earlier message: '   ' sets the
    // text and stops, and a real name then sets undefined and goes on.
    setNameError(missing);
    if (missing) return;
    // The name keeps its digits; the phone number is sent in Latin digits.
    void bloc.add(
      new ProfileUpdateSubmitted({
        userId: profile.userId,
        name: name.trim(),
        email: profile.email,
        phone: toLatinDigits(phone.trim()),
      }),
    );
  };
  // The spinner replaces the button's text, so the label below keeps its accessible name
  // meanwhile.
  const loading = state instanceof ProfileUpdateLoading;

  return (
    <TitledPage
      title={accountTexts.account}
      footer={
        <button
          type="button"
          className={styles.save}
          aria-busy={loading || undefined}
          aria-label={loading ? accountTexts.save : undefined}
          onClick={submitProfileUpdate}
        >
          {loading ? <Spinner color="#000" /> : accountTexts.save}
        </button>
      }
    >
      <form
        className={styles.form}
        onSubmit={(e) => {
          // Without this the browser would submit the form itself and load a new document, losing
          // the app's state.
          e.preventDefault();
          submitProfileUpdate();
        }}
      >
        <label className={styles.label} htmlFor="profile-name">
          {` ${accountTexts.name} :`}
        </label>
        <div className={styles.field}>
          <PersonIcon color="#fff" size={20} />
          <input
            id="profile-name"
            name="name"
            autoComplete="name"
            value={name}
            aria-invalid={nameError ? true : undefined}
            aria-describedby={nameError ? 'profile-name-error' : undefined}
            onChange={(e) => setName(e.target.value)}
          />
          <EditIcon color="var(--accent, #ffca27)" size={20} />
        </div>
        {nameError && (
          <span id="profile-name-error" className={styles.error}>
            {nameError}
          </span>
        )}
        <label className={`${styles.label} ${styles.second}`} htmlFor="profile-phone">
          {` ${accountTexts.phone} :`}
        </label>
        <div className={styles.field}>
          <PhoneIcon color="#fff" size={20} />
          <input
            id="profile-phone"
            name="phone"
            type="tel"
            inputMode="tel"
            autoComplete="tel"
            value={phone}
            onChange={(e) => setPhone(e.target.value)}
          />
          <EditIcon color="var(--accent, #ffca27)" size={20} />
        </div>
        <button type="button" className={styles.logout} onClick={openLogoutDialog}>
          <LogoutIcon color="#fff" />
          {accountTexts.logout}
        </button>
      </form>
    </TitledPage>
  );
}
