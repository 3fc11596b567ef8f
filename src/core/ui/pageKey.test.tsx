/*
 * Pins down the text pageKeyOf makes of a page element, mostly by comparing keys from separately
 * built elements. The three small components draw nothing and are not rendered: a JSX element
 * already carries the component and props the key is read from.
 */
import { describe, expect, it } from 'vitest';
import { pageKeyOf } from './pageKey';

function AlbumPage(_: { album: { id: number; name: string }; onBack?: () => void }) {
  return null;
}
/**
 * Takes the same album as AlbumPage, so only the number given per component tells their keys
 * apart.
 */
function ArtistPage(_: { album: { id: number; name: string } }) {
  return null;
}
function SongsPage(_: { title: string; songs: { id: string; audio?: Uint8Array }[] }) {
  return null;
}

describe('pageKeyOf', () => {
  it('gives one page with equal arguments the same key, even made anew with new handlers', () => {
    const a = pageKeyOf(<AlbumPage album={{ id: 1, name: 'الف' }} onBack={() => {}} />);
    const b = pageKeyOf(<AlbumPage album={{ id: 1, name: 'الف' }} onBack={() => {}} />);
    expect(a).toBeDefined();
    expect(a).toBe(b);
  });

  it.each([
    ['another id', <AlbumPage album={{ id: 2, name: 'الف' }} />],
    ['another name', <AlbumPage album={{ id: 1, name: 'ب' }} />],
    ['another page with the same arguments', <ArtistPage album={{ id: 1, name: 'الف' }} />],
  ])('tells a page with %s apart', (_what, other) => {
    expect(pageKeyOf(<AlbumPage album={{ id: 1, name: 'الف' }} />)).not.toBe(pageKeyOf(other));
  });

  it('reads the songs of a list page by their fields, leaving their bytes out', () => {
    // Props, list and song use up the three levels, so the megabyte of audio is written as '…'
    // without being read.
    const songs = (ids: string[]) => ids.map((id) => ({ id, audio: new Uint8Array(1e6) }));
    const key = pageKeyOf(<SongsPage title="t" songs={songs(['1', '2'])} />)!;
    expect(key).toBe(pageKeyOf(<SongsPage title="t" songs={songs(['1', '2'])} />));
    expect(key).not.toBe(pageKeyOf(<SongsPage title="t" songs={songs(['1', '3'])} />));
    expect(key.length).toBeLessThan(500);
  });

  it('stays short for a long list of songs with lyrics, and still tells two lists apart', () => {
    const songs = (n: number, last: string) =>
      Array.from({ length: n }, (_, i) => ({
        id: i === n - 1 ? last : String(i),
        lyrics: 'x'.repeat(5000),
      }));
    const key = pageKeyOf(<SongsPage title="t" songs={songs(1000, 'a')} />)!;
    expect(key.length).toBeLessThan(5000);
    // Only the first 20 songs are written out and they match here, so the count in front, 1000[
    // against 999[, makes the difference.
    expect(key).not.toBe(pageKeyOf(<SongsPage title="t" songs={songs(999, 'a')} />));
  });

  it('stops at a few levels, so a page holding a big or cyclic object still gets a key', () => {
    const loop: Record<string, unknown> = { id: 1 };
    // The album comes out as {id:1,self:{id:1,self:…}}: the level count ends the walk, as nothing
    // remembers visited objects.
    loop.self = loop;
    expect(pageKeyOf(<AlbumPage album={loop as never} />)).toBeDefined();
  });

  it('gives no key to what is not one element', () => {
    expect(pageKeyOf('text')).toBeUndefined();
    expect(pageKeyOf(null)).toBeUndefined();
  });
});
