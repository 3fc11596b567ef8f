import { jalaliDateText } from '../../core/persian';
import { isFilled } from '../../core/ui/text';
import { readInt, readText, type JsonMap } from '../../core/models/json';

/** One signed-in session of the account. */
export interface ActiveDevice {
  userId?: number;
  deviceName?: string;
  userSessionName?: string;
  userDeviceDateTime?: string;
  success?: number;
}

export function activeDeviceFromJson(json: JsonMap): ActiveDevice {
  return {
    userId: readInt(json, 'user_id'),
    deviceName: readText(json, 'device_name'),
    userSessionName: readText(json, 'user_session_name'),
    userDeviceDateTime: readText(json, 'user_device_date_time'),
    success: readInt(json, 'success'),
  };
}

export function activeDeviceToJson(device: ActiveDevice): JsonMap {
  return {
    user_id: device.userId ?? null,
    device_name: device.deviceName ?? null,
    user_session_name: device.userSessionName ?? null,
    user_device_date_time: device.userDeviceDateTime ?? null,
    success: device.success ?? null,
  };
}

/** The device this app runs on: its session name is the current token. */
export function isCurrentDevice(device: ActiveDevice, token: string | undefined): boolean {
  return (device.userSessionName ?? undefined) === (token || undefined);
}

/** The name to show: "unknown" for a missing, "null" or blank name. */
export function deviceDisplayName(device: ActiveDevice): string {
  const name = device.deviceName;
  return isFilled(name) && name.trim() !== '' ? name : 'unknown';
}

/**
 * "M/D/YYYY ..." as the Jalali date in Persian digits; anything that is not three numbers
 * split by "/" before the first blank gives the empty text.
 */
export function deviceDateText(dateTime: string | undefined): string {
  if (!dateTime) return '';
  const parts = dateTime.trim().split(' ')[0].split('/');
  if (parts.length !== 3 || parts.some((p) => !/^\d{1,4}$/.test(p))) return '';
  const [month, day, year] = parts.map(Number);
  const date = new Date(year, month - 1, day);
  if (date.getFullYear() !== year || date.getMonth() !== month - 1 || date.getDate() !== day)
    return '';
  return jalaliDateText(date);
}
