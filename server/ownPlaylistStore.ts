// The users' own playlists while the server runs; the test reset empties them.

export interface OwnPlaylist {
  id: number;
  userId: number;
  name: string;
  /** Song ids in the order they were added. */
  songIds: number[];
}

export class OwnPlaylistStore {
  private lists: OwnPlaylist[] = [];
  private nextId = 1;

  ofUser(userId: number): OwnPlaylist[] {
    return this.lists.filter((p) => p.userId === userId);
  }

  /** The user's own playlist with this id; another user's is as good as missing. */
  find(userId: number, id: number): OwnPlaylist | undefined {
    return this.lists.find((p) => p.id === id && p.userId === userId);
  }

  create(userId: number, name: string): OwnPlaylist {
    const playlist = { id: this.nextId++, userId, name, songIds: [] };
    this.lists.push(playlist);
    return playlist;
  }

  remove(userId: number, id: number): boolean {
    const before = this.lists.length;
    this.lists = this.lists.filter((p) => !(p.id === id && p.userId === userId));
    return this.lists.length < before;
  }

  clear(): void {
    this.lists = [];
    this.nextId = 1;
  }
}
