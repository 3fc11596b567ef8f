/*
 * Shows the user's signed-in devices, split into this one and the others, and lets the others be
 * signed out. A remove button opens a dialog with the session names concerned, the dialog hands
 * back the names the server accepted, and those devices leave both this page's list and, through
 * onRemoved, the list the caller holds. The split is made by comparing each device's session name
 * with the session token, so it is worked out again on every render.
 */
import { useState } from 'react';
import { useNotifierValue } from '../../core/state/hooks';
import { sessionToken } from '../../core/session';
import { DeleteIcon } from '../../core/ui/glyphs';
import { showAppDialog } from '../../core/ui/navigation';
import { RoundInkButton } from '../../core/ui/RoundInkButton';
import { TitledPage } from '../../core/ui/TitledPage';
import {
  deviceDateText,
  deviceDisplayName,
  isCurrentDevice,
  type ActiveDevice,
} from './activeDevice';
import { openLogoutDialog, RemoveDevicesDialog } from './dialogs';
import { LogoutIcon, PhoneIcon } from './icons';
import { accountTexts } from './texts';
import styles from './ActiveDevicesPage.module.css';

const green = '#4CAF50';

/**
 * Draws one device in green with the "my device" line when it is the current one, otherwise with
 * its date. The remove button exists only when onRemove is given, which is how the current device
 * goes without one.
 */
export function ActiveDeviceTile({
  device,
  current,
  onRemove,
}: {
  device: ActiveDevice;
  current: boolean;
  onRemove?: () => void;
}) {
  return (
    <div className={styles.tile} data-device={current ? 'current' : 'other'}>
      <PhoneIcon color={current ? green : '#fff'} />
      <div className={styles.tileTexts}>
        <span className={styles.deviceName}>
          {deviceDisplayName(device)}
          {current && <span style={{ color: green }}> ({accountTexts.active})</span>}
        </span>
        {current ? (
          <span className={styles.subtitle} style={{ color: green }}>
            {accountTexts.myDevice}
          </span>
        ) : (
          <span className={styles.subtitle}>{deviceDateText(device.userDeviceDateTime)}</span>
        )}
      </div>
      {onRemove && (
        <RoundInkButton onTap={onRemove} label={accountTexts.remove}>
          <DeleteIcon color="#ef5350" size={22} />
        </RoundInkButton>
      )}
    </div>
  );
}

/** This device with its log-out, the others each with a remove action, and "remove all". */
export function ActiveDevicesPage({
  devices: given,
  onRemoved,
}: {
  devices: readonly ActiveDevice[];
  /** Gets the session names the server signed out. */
  onRemoved: (sessionNames: readonly (string | undefined)[]) => void;
}) {
  const token = useNotifierValue(sessionToken);
  // The prop only seeds this state. Later removals are applied here, so the list shrinks without
  // the caller passing a new one.
  const [devices, setDevices] = useState<readonly ActiveDevice[]>(given);
  const current = devices.find((d) => isCurrentDevice(d, token));
  const others = devices.filter((d) => !isCurrentDevice(d, token));

  // Serves both a single row and "remove all": the first passes one device, the second passes
  // everything in others.
  const confirmRemove = (targets: readonly ActiveDevice[]) => {
    const names = targets.map((d) => d.userSessionName ?? '');
    void showAppDialog(
      <RemoveDevicesDialog
        sessionNames={names}
        onDone={(accepted) => {
          // Only the devices the server signed out leave the list.
          const gone = new Set(accepted);
          // Matching uses the same fallback for a missing session name as the names sent to the
          // dialog, so a device without one can still be found among the accepted names.
          const removed = targets.filter((d) => gone.has(d.userSessionName ?? ''));
          // When the server accepted none, neither list is touched.
          if (removed.length === 0) return;
          // From here on the names are the devices' own values, undefined included, because both
          // lists are filtered on the unconverted field.
          const removedNames = new Set(removed.map((d) => d.userSessionName));
          onRemoved([...removedNames]);
          // The updater form filters the list as it stands when the answer arrives, not as it was
          // when the dialog opened.
          setDevices((list) => list.filter((d) => !removedNames.has(d.userSessionName)));
        }}
      />,
      { label: accountTexts.remove },
    );
  };

  return (
    <TitledPage title={accountTexts.account}>
      <div className={styles.list}>
        {current && (
          <section className={styles.block}>
            <h2 className={styles.heading}>{accountTexts.thisDevice}:</h2>
            <ActiveDeviceTile device={current} current />
            <button type="button" className={styles.accentRow} onClick={openLogoutDialog}>
              <LogoutIcon color="var(--accent, #ffca27)" />
              {accountTexts.logout}
            </button>
            <hr className={styles.divider} />
          </section>
        )}
        {others.length > 0 && (
          <section className={styles.block}>
            <h2 className={styles.heading}>{accountTexts.otherDevices}:</h2>
            {others.map((device, i) => (
              <ActiveDeviceTile
                key={`${device.userSessionName ?? 'none'}-${i}`}
                device={device}
                current={false}
                onRemove={() => confirmRemove([device])}
              />
            ))}
            <button type="button" className={styles.redRow} onClick={() => confirmRemove(others)}>
              <DeleteIcon color="#ef5350" size={22} />
              {accountTexts.removeAllOthers}
            </button>
          </section>
        )}
      </div>
    </TitledPage>
  );
}
