/// <reference types="vite/client" />

interface ImportMetaEnv {
  /**
   * Types only: a variable left unset at build time still reads as undefined, despite its string
   * type.
   */
  readonly VITE_API_BASE_URL: string;
  readonly VITE_SERVER_ROOT: string;
  readonly VITE_SHARE_LINK_BASE: string;
  readonly VITE_WEBSITE_ADDRESS: string;
  readonly VITE_SIGNING_PREFIX: string;
  readonly VITE_SIGNING_SUFFIX: string;
  readonly VITE_MESSAGING_API_KEY: string;
  readonly VITE_MESSAGING_APP_ID: string;
  readonly VITE_MESSAGING_SENDER_ID: string;
  readonly VITE_MESSAGING_PROJECT_ID: string;
  readonly VITE_MESSAGING_STORAGE_BUCKET: string;
}

/**
 * Merges with Vite's global ImportMeta, which works only while this file has no top-level import
 * or export.
 */
interface ImportMeta {
  readonly env: ImportMetaEnv;
}
