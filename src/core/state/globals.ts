import { ValueNotifier } from './notifier';

// App-wide values several screens share. Each takes its start value on every run.

/** The session token; filled means signed in. */
export const sessionToken = new ValueNotifier<string>('');

/** The user id that request signing sends as "user_id", read once from storage. */
export const session = {
  cachedUserId: '' as string,
};
