// Error reports on songs and lyrics. No account is needed; the reason's text is kept as sent.
// Refusals carry an error status: the app judges this reply by its status alone.
import { songById } from '../seed';
import { okEnvelope } from '../records';
import type { ServerState } from '../state';
import { fail, intField, ok, textField, type ActionDef } from './types';

export const reportTexts = {
  received: 'گزارش شما با موفقیت ثبت شد',
  unknownSong: 'آهنگ مورد نظر یافت نشد',
  noMessage: 'متن گزارش خالی است',
} as const;

export interface StoredReport {
  userId: number | undefined;
  songId: number;
  message: string;
}

const maxMessageLength = 500;

// Kept beside the server's state rather than in it: nothing else reads the reports.
const reportsByState = new WeakMap<ServerState, StoredReport[]>();

export function reportsOf(state: ServerState): StoredReport[] {
  let list = reportsByState.get(state);
  if (!list) {
    list = [];
    reportsByState.set(state, list);
  }
  return list;
}

export const reportActions: Record<string, ActionDef> = {
  user_reports: {
    handle: ({ fields, state, userId }) => {
      const songId = intField(fields, 'post_id');
      if (songId === undefined || !songById(songId)) return fail(404, reportTexts.unknownSong);
      const message = textField(fields, 'message') ?? '';
      if (message.trim() === '') return fail(400, reportTexts.noMessage);
      // The signed-in user's id comes from the bearer token, never from the fields.
      reportsOf(state).push({ userId, songId, message: message.slice(0, maxMessageLength) });
      return ok(okEnvelope(reportTexts.received));
    },
  },
};
