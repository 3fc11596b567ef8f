import { version } from '../../package.json';

/** The installed app's version (three dot-separated numbers), as the platform reports it. */
export async function readAppVersion(): Promise<string> {
  return version;
}

export const installedAppVersion: string = version;
