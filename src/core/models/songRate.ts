import type { JsonMap } from './json';

/** The user's own rating of a song: the "song_rate" request body and the value kept on the phone. */
export class SongRate {
  /** The song's id. */
  postId?: string;
  /** The rating as a decimal number, "1" to "5" when chosen with the stars. */
  rate?: string;

  constructor(postId?: string, rate?: string) {
    this.postId = postId;
    this.rate = rate;
  }
}

export function songRateToJson(rate: SongRate): JsonMap {
  return { post_id: rate.postId ?? null, rate: rate.rate ?? null };
}
