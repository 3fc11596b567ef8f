/** Each user's liked songs and followed playlists, in the order they were added. */
export class LikeStore {
  private readonly songs = new Map<number, number[]>();
  private readonly playlists = new Map<number, number[]>();

  /** Flips the mark; answers whether it is now set. */
  toggle(kind: 'song' | 'playlist', userId: number, id: number): boolean {
    const table = kind === 'song' ? this.songs : this.playlists;
    const list = table.get(userId) ?? [];
    const at = list.indexOf(id);
    if (at >= 0) list.splice(at, 1);
    else list.push(id);
    table.set(userId, list);
    return at < 0;
  }

  /** Newest first. */
  list(kind: 'song' | 'playlist', userId: number): number[] {
    const table = kind === 'song' ? this.songs : this.playlists;
    return [...(table.get(userId) ?? [])].reverse();
  }

  clear(): void {
    this.songs.clear();
    this.playlists.clear();
  }
}
