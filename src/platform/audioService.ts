import { configureMediaSession } from './mediaSession';

// The background-audio service the start-up awaits. In the browser the media notification and
// audio focus come with the page's media session; the player fills this in.

export interface AudioServiceSettings {
  androidNotificationChannelName: string;
  androidNotificationOngoing: boolean;
  androidNotificationIcon: string;
  androidStopForegroundOnPause: boolean;
  /** A tap on the notification opens the app. */
  notificationOpensApp: boolean;
  fastForwardIntervalMs: number;
  rewindIntervalMs: number;
}

export const audioServiceSettings: AudioServiceSettings = {
  androidNotificationChannelName: 'Audio playback',
  androidNotificationOngoing: true,
  androidNotificationIcon: 'mipmap/ic_launcher',
  androidStopForegroundOnPause: true,
  notificationOpensApp: true,
  fastForwardIntervalMs: 10_000,
  rewindIntervalMs: 10_000,
};

export async function startAudioService(settings: AudioServiceSettings): Promise<void> {
  // The browser's media session is the notification; the rest of the settings are Android's own.
  configureMediaSession({
    fastForwardIntervalMs: settings.fastForwardIntervalMs,
    rewindIntervalMs: settings.rewindIntervalMs,
  });
}
