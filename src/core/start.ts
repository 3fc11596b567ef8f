import type { AppDetails, Banner, StartResponse } from './models/start';

// What the last "start" reply said, for every screen that needs it: the server configuration
// and content pages, the banners, and the home content while the home state has it loaded.
// Plain values, not notifiers: screens read them when they build.

let appConfig: AppDetails | undefined;
let homeBanners: Banner[] = [];
let homeReply: StartResponse | undefined;

/** The server configuration and content pages of the last "start" reply. */
export function readAppConfig(): AppDetails | undefined {
  return appConfig;
}

export function writeAppConfig(details: AppDetails | undefined): void {
  appConfig = details;
}

/** The banners of the last "start" reply that had any. */
export function readHomeBanners(): readonly Banner[] {
  return homeBanners;
}

export function writeHomeBanners(banners: Banner[]): void {
  homeBanners = banners;
}

/**
 * The home tab's loaded "start" reply (the now-playing page builds its queue from its trending
 * songs and first song section); nothing while it loads again or failed.
 */
export function readHomeReply(): StartResponse | undefined {
  return homeReply;
}

export function writeHomeReply(reply: StartResponse | undefined): void {
  homeReply = reply;
}

/** Tests: back to a run that has had no "start" reply. */
export function resetStart(): void {
  appConfig = undefined;
  homeBanners = [];
  homeReply = undefined;
}
