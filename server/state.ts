import { defaultStartSettings, type StartSettings } from './actions/start';
import { seedUsers } from './seed';
import { SessionStore, type User } from './sessions';
import { liveRates, liveViews } from './records';
import { OwnPlaylistStore } from './ownPlaylistStore';
import { LikeStore } from './likeStore';

export interface Fault {
  status?: number;
  delayMs?: number;
  /** Answer with a body that is not valid JSON. */
  broken?: boolean;
  /** Destroy the connection without answering. */
  drop?: boolean;
  /** Answer with this body in place of the real reply. */
  body?: unknown;
  /** Media only: send this share (0 to 1) of the body, then cut the connection. */
  cutAt?: number;
  /** Media only: send the body no faster than this. */
  bytesPerSecond?: number;
}

export interface LoggedRequest {
  action: string;
  fields: Record<string, unknown>;
  query?: Record<string, string>;
  /** The user whose bearer token the request carried. */
  signedInUser?: number;
}

/** Everything that changes while the server runs; the test reset puts it back. */
export class ServerState {
  readonly sessions: SessionStore;
  readonly faults = new Map<string, Fault>();
  readonly requests: LoggedRequest[] = [];
  /** Liked songs and followed playlists per user. */
  readonly likes = new LikeStore();
  settings: StartSettings = { ...defaultStartSettings };
  users: User[] = seedUsers();
  readonly ownPlaylists = new OwnPlaylistStore();

  /** Per-feature stores (tickets, ...), made on first use and dropped by a reset. */
  private readonly stores = new Map<string, unknown>();

  store<T>(key: string, make: () => T): T {
    if (!this.stores.has(key)) this.stores.set(key, make());
    return this.stores.get(key) as T;
  }

  constructor(now: () => number = Date.now) {
    this.sessions = new SessionStore(now);
  }

  reset(): void {
    this.faults.clear();
    this.requests.length = 0;
    this.settings = { ...defaultStartSettings };
    this.sessions.clear();
    // Users made by sign-up stay: browser test files make their own user once and reset the
    // server before each test. The seed users go back to their first form.
    const seeds = seedUsers();
    const added = this.users.filter((u) => !seeds.some((s) => s.id === u.id));
    this.users = [...seeds, ...added];
    liveViews.clear();
    liveRates.clear();
    this.ownPlaylists.clear();
    this.likes.clear();
    this.stores.clear();
  }
}
