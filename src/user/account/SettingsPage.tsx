/*
 * Draws the settings screen from two blocs, one for the profile and one for the device list, both
 * asked to load when the page mounts. The profile state decides whether the body is empty, a
 * spinner or the cards, while the devices state changes only its own row: its text and what a tap
 * does. Pages opened from here go onto the main frame and report back through callbacks. A saved
 * profile is kept in local state over the loaded one, and removed session names go to the devices
 * bloc, which shrinks its list.
 */
import { useEffect, useState } from 'react';
import { expectCalls } from '../../core/api/signAhead';
import { webSiteAddress } from '../../core/config';
import { logError } from '../../core/api/log';
import { openTicketListPage } from '../../core/seams/pages';
import { readAppConfig } from '../../core/start';
import { useBlocState, usePageBloc } from '../../core/state/hooks';
import { InkWell } from '../../core/ui/ink';
import { LoadingIndicator } from '../../core/ui/LoadingIndicator';
import { mainFrame, pushPage } from '../../core/ui/navigation';
import { showErrorToast } from '../../core/ui/toast';
import { toPersianDigits } from '../../core/persian';
import { shareText } from '../../platform/share';
import { AboutUsPage, isAboutPage } from '../about';
import type { User } from '../auth';
import {
  ActiveDevicesBloc,
  ActiveDevicesFailure,
  ActiveDevicesLoaded,
  ActiveDevicesRequested,
  ProfileBloc,
  ProfileLoaded,
  ProfileLoading,
  ProfileRequested,
} from './accountBlocs';
import { TitledPage } from '../../core/ui/TitledPage';
import { ActiveDevicesPage } from './ActiveDevicesPage';
import { openClearCacheDialog } from './dialogs';
import {
  BroomIcon,
  ChevronIcon,
  DevicesIcon,
  InfoIcon,
  PersonIcon,
  ShareIcon,
  SupportIcon,
} from './icons';
import { ProfileEditPage } from './ProfileEditPage';
import { accountTexts } from './texts';
import styles from './SettingsPage.module.css';

/**
 * One tappable line with an icon and a title, and at its end either the action or the subtitle. A
 * given action hides the subtitle and is also added to the accessible label, so the row is then
 * announced as the title, a comma and the action.
 */
function SettingsRow({
  icon,
  title,
  subtitle,
  action,
  onTap,
}: {
  icon: React.ReactNode;
  title: string;
  /**
   * Nothing is drawn at the end of the row when this is missing or empty and there is no action.
   */
  subtitle?: string;
  /** In place of the subtitle: what a tap does now, in the accent colour. */
  action?: string;
  onTap: () => void;
}) {
  return (
    <InkWell className={styles.row} onTap={onTap} label={action ? `${title}، ${action}` : title}>
      <span className={styles.rowIcon}>{icon}</span>
      <span className={styles.rowTitle}>{title}</span>
      {action ? (
        <span className={styles.rowAction}>{action}</span>
      ) : (
        subtitle && <span className={styles.rowSubtitle}>{subtitle}</span>
      )}
    </InkWell>
  );
}

/** Shares the app: the message, two line breaks and the web site. */
export async function shareApp(): Promise<void> {
  // A failure comes back as an outcome value to compare, so the text is passed on and the result
  // checked afterwards.
  const outcome = await shareText(
    accountTexts.shareTitle,
    `//${accountTexts.shareMessage}\n\n${webSiteAddress}`,
  );
  // Only the 'failed' outcome is logged; any other ends quietly, and the user sees no toast from
  // here in either case.
  if (outcome === 'failed') logError('sharing the app failed: no share sheet and no clipboard');
}

/** The profile card, the settings rows and the cache card. */
export function SettingsPage() {
  // The load effect below depends on both bloc instances, so each must stay the same across
  // renders; a new one would start the requests again.
  const profile = usePageBloc(() => new ProfileBloc());
  const devices = usePageBloc(() => new ActiveDevicesBloc());
  const profileState = useBlocState(profile);
  const devicesState = useBlocState(devices);
  // The profile as last saved on the edit page; it wins over the one loaded with the page.
  const [savedProfile, setSavedProfile] = useState<User>();

  // Runs after the first render, so the page is on screen before either request starts.
  useEffect(() => {
    // Two calls at once; the tap that opened the page left one signature ready. The devices
    // take it: the body shows once the profile is in, and its devices row must not show up
    // inert behind a list still on its way.
    expectCalls(2);
    // Neither add is awaited: the two loads run side by side, and each reports through its own
    // bloc's state.
    void devices.add(new ActiveDevicesRequested());
    void profile.add(new ProfileRequested());
  }, [profile, devices]);

  // A failed device list says why once; the row then loads it again.
  useEffect(() => {
    // Tied to the state object, so a re-render with the same failure does not repeat the toast. A
    // retry that fails again brings a new failure object and is told again.
    if (devicesState instanceof ActiveDevicesFailure) showErrorToast(devicesState.message);
  }, [devicesState]);

  // A tap depends on the list's state: after a failure it loads again, with a loaded list it opens
  // the devices page, and otherwise it does nothing.
  const openActiveDevices = () => {
    if (devicesState instanceof ActiveDevicesFailure) {
      void devices.add(new ActiveDevicesRequested());
      // Leaves here so that the retry tap only reloads; opening the page takes another tap once
      // the list is in.
      return;
    }
    // Covers a list not yet asked for or still loading. The check also narrows the type, so
    // devices can be read below.
    if (!(devicesState instanceof ActiveDevicesLoaded)) return;
    // The page is handed the list as it is at the tap. Sessions it signs out come back through
    // onRemoved, and the bloc drops them, so with three devices and one removed the row goes from
    // ۳ to ۲.
    void pushPage(
      mainFrame(),
      <ActiveDevicesPage
        devices={devicesState.devices}
        onRemoved={(names) => devices.removeDevices(names)}
      />,
    );
  };

  // Stays null in any profile state other than the two handled below, so only the titled frame is
  // drawn.
  let body: React.ReactNode = null;
  if (profileState instanceof ProfileLoading) {
    body = (
      <div className={styles.spinner}>
        <LoadingIndicator />
      </div>
    );
  } else if (profileState instanceof ProfileLoaded) {
    // The same user feeds both the card and the edit page, so the next edit starts from what the
    // card shows. With سارا loaded and نیلوفر saved, both show نیلوفر until the page is closed.
    const user = savedProfile ?? profileState.user;
    // Without a config, or with one that has no pages, the list counts as empty and the about row
    // is left out together with its divider.
    const hasAbout = (readAppConfig()?.pages ?? []).some(isAboutPage);
    body = (
      <div className={styles.cards}>
        <InkWell
          className={styles.card}
          label={accountTexts.edit}
          onTap={() =>
            void pushPage(
              mainFrame(),
              <ProfileEditPage profile={user} onProfileSaved={setSavedProfile} />,
            )
          }
        >
          <div className={styles.profileRow}>
            <span className={styles.avatar}>
              <PersonIcon color="#e0e0e0" size={30} />
            </span>
            <span className={styles.profileTexts}>
              <span className={styles.userName}>{user.name ?? ''}</span>
              <span className={styles.email}>{user.email ?? ''}</span>
            </span>
            <span className={styles.editLabel}>
              {accountTexts.edit}
              <ChevronIcon color="var(--accent, #ffca27)" size={20} />
            </span>
          </div>
          <hr className={styles.divider} />
          <div className={styles.codeRow}>
            <span>{accountTexts.userCode}</span>
            <span>{user.userId}</span>
          </div>
        </InkWell>
        <div className={styles.card}>
          <SettingsRow
            icon={<SupportIcon />}
            title={accountTexts.support}
            onTap={() => openTicketListPage(mainFrame())}
          />
          <hr className={styles.divider} />
          <SettingsRow
            icon={<DevicesIcon />}
            title={accountTexts.activeDevices}
            subtitle={
              devicesState instanceof ActiveDevicesLoaded
                ? `${toPersianDigits(devicesState.devices.length)} ${accountTexts.device}`
                : undefined
            }
            action={devicesState instanceof ActiveDevicesFailure ? accountTexts.retry : undefined}
            onTap={openActiveDevices}
          />
          <hr className={styles.divider} />
          {hasAbout && (
            <>
              <SettingsRow
                icon={<InfoIcon />}
                title={accountTexts.aboutUs}
                onTap={() => void pushPage(mainFrame(), <AboutUsPage />)}
              />
              <hr className={styles.divider} />
            </>
          )}
          <SettingsRow
            icon={<ShareIcon />}
            title={accountTexts.shareApp}
            onTap={() => void shareApp()}
          />
        </div>
        <InkWell
          className={styles.card}
          label={accountTexts.clearCache}
          onTap={openClearCacheDialog}
        >
          <div className={styles.cacheRow}>
            <BroomIcon color="var(--accent, #ffca27)" />
            <span className={styles.cacheTexts}>
              <span className={styles.rowTitle}>{accountTexts.clearCache}</span>
              <span className={styles.cacheNote}>{accountTexts.clearCacheNote}</span>
            </span>
          </div>
        </InkWell>
      </div>
    );
  }

  // The title is there from the first render, whatever the body holds.
  return <TitledPage title={accountTexts.settings}>{body}</TitledPage>;
}
