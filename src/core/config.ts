// Build-time settings. The sample server's values live in .env, so a plain build runs against it.
const env = import.meta.env;

export const apiBaseUrl: string = env.VITE_API_BASE_URL ?? '/api/v1/';
export const serverRoot: string = env.VITE_SERVER_ROOT ?? '/';
export const shareLinkBase: string = env.VITE_SHARE_LINK_BASE ?? '';
export const webSiteAddress: string = env.VITE_WEBSITE_ADDRESS ?? '';
export const signingPrefix: string = env.VITE_SIGNING_PREFIX ?? '';
export const signingSuffix: string = env.VITE_SIGNING_SUFFIX ?? '';

export const messagingOptions = {
  apiKey: env.VITE_MESSAGING_API_KEY ?? '',
  appId: env.VITE_MESSAGING_APP_ID ?? '',
  messagingSenderId: env.VITE_MESSAGING_SENDER_ID ?? '',
  projectId: env.VITE_MESSAGING_PROJECT_ID ?? '',
  storageBucket: env.VITE_MESSAGING_STORAGE_BUCKET ?? '',
} as const;

/** The Android application id the messaging app is registered under. */
export const applicationId = 'ir.ravona.app';
