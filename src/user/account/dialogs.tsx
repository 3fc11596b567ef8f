/*
 * Shows the confirmation dialogs for signing devices out, logging out and clearing the cache. The
 * first two send a request to a bloc made for the dialog and react to its states in an effect, so
 * closing, toasts and the move to log-in happen when the answer arrives and not in the tap
 * handler. Clearing runs in the component itself, behind a ref that admits one run, and its text
 * follows the number of stored songs until that run starts. While work is under way the confirm
 * button shows a spinner.
 */
import { useEffect, useRef, useState } from 'react';
import { Divider } from '../../core/ui/divider';
import { CloseIcon, DeleteIcon } from '../../core/ui/glyphs';
import { Spinner } from '../../core/ui/LoadingIndicator';
import { showAppDialog, useCurrentRoute } from '../../core/ui/navigation';
import { RoundInkButton } from '../../core/ui/RoundInkButton';
import { showErrorToast, showSuccessToast } from '../../core/ui/toast';
import { logError } from '../../core/api/log';
import { useAppHolders } from '../../core/state/appHolders';
import { useBlocState, usePageBloc } from '../../core/state/hooks';
import { parseWholeNumber } from '../../core/models/json';
import { SecureStore } from '../../core/storage/secureStore';
import {
  LogoutBloc,
  LogoutFailure,
  LogoutLoading,
  LogoutRequested,
  LogoutSuccess,
  RemoteLogoutBloc,
  RemoteLogoutDone,
  RemoteLogoutLoading,
  RemoteLogoutRequested,
} from './accountBlocs';
import { clearCache, countDownloadedSongs, listenToDownloads } from './clearCache';
import { forgetSession } from './logoutSteps';
import { showLoginAfterSignOut } from './signedOut';
import { accountTexts } from './texts';
import styles from './AccountDialog.module.css';

const accent = 'var(--accent, #ffca27)';

/**
 * Finds its own route, so a dialog passes just a title. The devices dialog overrides the accent
 * colour of the close icon with white.
 */
function DialogTitle({ title, closeColor = accent }: { title: string; closeColor?: string }) {
  const route = useCurrentRoute();
  return (
    <>
      <div className={styles.header}>
        <h2 className={styles.title}>{title}</h2>
        <RoundInkButton onTap={() => route.close()} label={accountTexts.close}>
          <CloseIcon color={closeColor} size={20} />
        </RoundInkButton>
      </div>
      <Divider width="100%" />
    </>
  );
}

/** Asks before signing devices out; `onDone` gets the session names the server signed out. */
export function RemoveDevicesDialog({
  sessionNames,
  onDone,
}: {
  /**
   * The count picks the question: one name asks about a single device, two or more about all of
   * them. An empty list would read as one.
   */
  sessionNames: readonly string[];
  onDone: (accepted: readonly string[]) => void;
}) {
  const route = useCurrentRoute();
  const bloc = usePageBloc(() => new RemoteLogoutBloc());
  const state = useBlocState(bloc);
  useEffect(() => {
    // The effect also runs for the first and the loading state, which must leave the dialog open.
    if (!(state instanceof RemoteLogoutDone)) return;
    // The dialog closes before the caller is told. onDone runs even when there is a failure: if
    // two of three names were accepted, the caller gets those two and the first failure is shown
    // as a toast.
    route.close();
    onDone(state.accepted);
    if (state.firstFailure) showErrorToast(state.firstFailure);
    // Only the end of the run acts.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [state]);
  const loading = state instanceof RemoteLogoutLoading;
  return (
    <div className={styles.dialog} dir="rtl" role="dialog" aria-label={accountTexts.remove}>
      <DialogTitle title={accountTexts.remove} closeColor="#fff" />
      <div className={styles.body}>
        <DeleteIcon size={32} color="#ef5350" />
        <p className={styles.question}>
          {sessionNames.length < 2
            ? accountTexts.removeOneQuestion
            : accountTexts.removeAllQuestion}
        </p>
      </div>
      <div className={styles.actions}>
        <button type="button" className={styles.text} onClick={() => route.close()}>
          {accountTexts.cancel}
        </button>
        <button
          type="button"
          className={styles.outlined}
          aria-busy={loading || undefined}
          onClick={() => {
            // A tap during loading is dropped, not queued.
            if (!loading) void bloc.add(new RemoteLogoutRequested(sessionNames));
          }}
        >
          {loading ? <Spinner color={accent} /> : accountTexts.remove}
        </button>
      </div>
    </div>
  );
}

/** Ends the session: "logout", then everything of the account is forgotten. */
export function LogoutDialog() {
  const route = useCurrentRoute();
  // The arrow passes no argument on, so forgetSession runs with its default steps.
  const bloc = usePageBloc(() => new LogoutBloc(() => forgetSession()));
  const state = useBlocState(bloc);
  useEffect(() => {
    if (state instanceof LogoutSuccess) {
      // Pops every page above the main one, this dialog included, so no close call is needed here.
      showLoginAfterSignOut();
    } else if (state instanceof LogoutFailure) {
      // The dialog stays open after a failure, and the user can try again or leave.
      showErrorToast(state.message);
    }
  }, [state]);

  const confirmLogout = async () => {
    // Asks the bloc itself, because the state held by this render may be older.
    if (bloc.state instanceof LogoutLoading) return;
    const [idText, token] = await Promise.all([SecureStore.readUserId(), SecureStore.readToken()]);
    const userId = parseWholeNumber(idText ?? '');
    // An unreadable id does not stop the log-out: it is logged and the request goes out with user
    // id 0.
    if (userId === undefined) logError('log-out: the stored user id is missing or not a number');
    void bloc.add(
      new LogoutRequested({ userSessionName: token ?? undefined, userId: userId ?? 0 }),
    );
  };
  const loading = state instanceof LogoutLoading;

  return (
    <div className={styles.dialog} dir="rtl" role="dialog" aria-label={accountTexts.logout}>
      <DialogTitle title={accountTexts.logout} />
      <div className={styles.body}>
        <p className={styles.question}>{accountTexts.logoutQuestion}</p>
      </div>
      <div className={styles.actions}>
        <button
          type="button"
          className={styles.outlined}
          aria-busy={loading || undefined}
          onClick={() => void confirmLogout()}
        >
          {loading ? <Spinner color={accent} /> : accountTexts.yes}
        </button>
        <button type="button" className={styles.filled} onClick={() => route.close()}>
          {accountTexts.no}
        </button>
      </div>
    </div>
  );
}

/**
 * The number of stored songs, followed while the dialog is open (a download may finish
 * meanwhile) until clearing starts: the text then stays as the user confirmed it.
 */
function useDownloadCount(follow: boolean): number | undefined {
  // Stays undefined until a read succeeds; the dialog then shows its warning without a number.
  const [count, setCount] = useState<number | undefined>(undefined);
  useEffect(() => {
    // When follow turns false, the cleanup has removed the listener but the last count stays in
    // state. With 12 songs shown, the text still says 12 while the box is being deleted.
    if (!follow) return;
    let live = true;
    let latest = 0;
    // Only the newest read may set the count: an earlier one can settle after it.
    const read = () => {
      // Say read 1 is still running when a finished download starts read 2. If read 2 settles
      // first with 5 and read 1 then brings 4, the 4 is dropped because 1 is no longer the latest.
      const mine = ++latest;
      void countDownloadedSongs().then((n) => {
        if (live && mine === latest) setCount(n);
      });
    };
    read();
    // Each change triggers a full recount instead of adding one, so deletions and additions are
    // handled alike.
    const stop = listenToDownloads(read);
    return () => {
      // A read that is still running cannot be cancelled; this flag makes its late result count
      // for nothing.
      live = false;
      stop();
    };
  }, [follow]);
  return count;
}

/** Deletes the kept lists and boxes but keeps the session. */
export function ClearCacheDialog() {
  const route = useCurrentRoute();
  const holders = useAppHolders();
  const [busy, setBusy] = useState(false);
  // A second tap before the first re-render must not clear twice.
  const started = useRef(false);
  const downloads = useDownloadCount(!busy);
  const run = async () => {
    if (started.current) return;
    // Not set back after the run, since the dialog closes at the end and a new opening starts with
    // a fresh ref.
    started.current = true;
    setBusy(true);
    try {
      await clearCache(holders);
      // Reached only when clearCache did not throw; a box that could not be deleted leads to the
      // error toast instead.
      showSuccessToast(accountTexts.cacheCleared, 'bottom');
    } catch (error) {
      logError(`cache clearing failed: ${error instanceof Error ? error.message : String(error)}`);
      showErrorToast(accountTexts.clearFailed);
    } finally {
      // Closes after success and failure alike; the toast tells which it was.
      route.close();
    }
  };
  return (
    <div className={styles.dialog} dir="rtl" role="dialog" aria-label={accountTexts.clearCache}>
      <DialogTitle title={accountTexts.clearCache} />
      <div className={styles.body}>
        <DeleteIcon size={32} color={accent} />
        <p className={styles.question}>{accountTexts.clearCacheQuestion}</p>
        <p className={styles.question}>{accountTexts.clearCacheAlsoDeletes(downloads)}</p>
      </div>
      <div className={styles.actions}>
        <button type="button" className={styles.text} onClick={() => route.close()}>
          {accountTexts.cancel}
        </button>
        <button
          type="button"
          className={styles.outlined}
          aria-busy={busy || undefined}
          onClick={() => void run()}
        >
          {busy ? <Spinner color={accent} /> : accountTexts.clear}
        </button>
      </div>
    </div>
  );
}

/**
 * The returned promise is dropped because the dialog carries out the log-out itself and has no
 * answer to hand back.
 */
export function openLogoutDialog(): void {
  void showAppDialog(<LogoutDialog />, { label: accountTexts.logout });
}

export function openClearCacheDialog(): void {
  void showAppDialog(<ClearCacheDialog />, { label: accountTexts.clearCache });
}
