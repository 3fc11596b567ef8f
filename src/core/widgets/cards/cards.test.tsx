/*
 * Renders the album, artist and playlist cards in a DOM and taps them, checking their inline
 * sizes, image addresses and what they hand to the page they open. Before each test a fresh
 * PageNavigator becomes the main frame and the pages seam gets builders that record their
 * arguments in `opened`. A tap therefore runs from the card through the seam to a mock, with no
 * real page drawn. The navigator and the seam are shared module state, so the teardown has to
 * clear both.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { serverRoot } from '../../config';
import { Album } from '../../models/album';
import { Playlist } from '../../models/playlist';
import { Artist, artistFromJson } from '../../models/song';
import { PageNavigator } from '../../../platform/pageNavigator';
import { pages } from '../../seams/pages';
import { mainFrameKey } from '../../ui/navigation';
import { AlbumCard } from './AlbumCard';
import { ArtistAvatarTile } from './ArtistAvatarTile';
import { ArtistCard } from './ArtistCard';
import { PlaylistCard } from './PlaylistCard';

const opened = {
  album: vi.fn(),
  artist: vi.fn(),
  playlist: vi.fn(),
};

beforeEach(() => {
  mainFrameKey.current = new PageNavigator('main', { render: () => null });
  pages.register({
    // The comma expression records the call and then yields null, so whatever the mock returns
    // never reaches the renderer.
    albumSongsPage: (album) => (opened.album(album), null),
    artistPage: (id) => (opened.artist(id), null),
    playlistPage: (id, total) => (opened.playlist(id, total), null),
  });
});

afterEach(() => {
  cleanup();
  pages.reset();
  mainFrameKey.current = undefined;
  // Forgets the recorded calls, so that toHaveBeenCalledWith cannot be satisfied by a tap from an
  // earlier test.
  vi.clearAllMocks();
});

/**
 * Object.assign copies own properties even when they are undefined, so album({ totalSongs:
 * undefined }) really removes the count instead of keeping 12.
 */
function album(fields: Partial<Album> = {}): Album {
  return Object.assign(
    new Album(),
    { id: 3, name: 'آلبوم نخست', image: 'media/album/3.png', totalSongs: 12 },
    fields,
  );
}

function playlist(fields: Partial<Playlist> = {}): Playlist {
  return Object.assign(
    new Playlist(),
    { id: 5, name: 'شب', image: 'media/playlist/5.png', totalSongs: 8 },
    fields,
  );
}

describe('AlbumCard', () => {
  // Width and height fall back separately: width 140 alone still leaves the height at 27cqw. The
  // text sizes are the same in both rows with a width, 14px and 12px, whether or not a height is
  // given.
  it.each([
    [undefined, undefined, '27cqw', '27cqw', '12px', '10px'],
    [140, undefined, '140px', '27cqw', '14px', '12px'],
    [140, 160, '140px', '160px', '14px', '12px'],
  ])(
    'width %s, height %s: a %s by %s box, name %s, badge %s',
    (width, height, w, h, nameSize, badgeSize) => {
      const { container } = render(<AlbumCard album={album()} width={width} height={height} />);
      const card = container.firstElementChild as HTMLElement;
      expect(card.style.inlineSize).toBe(w);
      expect(card.style.blockSize).toBe(h);
      expect(screen.getByText('آلبوم نخست').style.fontSize).toBe(nameSize);
      // The digits sit in an inner span, while the badge sets its font size on the outer one,
      // hence the step up to the parent.
      expect((screen.getByText('۱۲').parentElement as HTMLElement).style.fontSize).toBe(badgeSize);
    },
  );

  // A relative path gets the server root in front; an address that is already absolute must pass
  // through unchanged.
  it.each([
    ['media/album/3.png', `${serverRoot}media/album/3.png`],
    ['https://cdn.example/3.jpg', 'https://cdn.example/3.jpg'],
  ])('shows the image %j from %j', (image, src) => {
    const { container } = render(<AlbumCard album={album({ image })} />);
    expect(container.querySelector('img')!.getAttribute('src')).toBe(src);
  });

  it('opens the album page over the main page; a missing count shows ۰', () => {
    const a = album({ totalSongs: undefined });
    render(<AlbumCard album={a} />);
    expect(screen.getByText('۰')).toBeInTheDocument();
    act(() => fireEvent.click(screen.getByRole('button', { name: 'آلبوم نخست' })));
    expect(opened.album).toHaveBeenCalledWith(a);
    // Two routes are the main one and the album page on top of it: the tap must push, not replace.
    expect(mainFrameKey.current!.routes).toHaveLength(2);
  });
});

describe('artist cards', () => {
  // The expected ids are strings in all three cases: a missing JSON field arrives as the text
  // "null", while an id that is undefined on the object becomes "0". The last case overwrites the
  // id after construction so that the card meets a real undefined.
  it.each([
    ['an id', new Artist({ id: '9', name: 'مهسا رادمهر' }), '9'],
    ['JSON without "artist_id"', artistFromJson({ artist_name: 'مهسا رادمهر' }), 'null'],
    ['no id at all', Object.assign(new Artist({ name: 'مهسا رادمهر' }), { id: undefined }), '0'],
  ])('ArtistCard with %s opens the artist page with %j, after its own tap', (_case, artist, id) => {
    // Both callbacks write to one array, so the comparison proves their order and not just that
    // both ran.
    const order: string[] = [];
    opened.artist.mockImplementation(() => order.push('page'));
    render(<ArtistCard artist={artist} onTap={() => order.push('onTap')} />);
    act(() => fireEvent.click(screen.getByRole('button', { name: 'مهسا رادمهر' })));
    expect(opened.artist).toHaveBeenCalledWith(id);
    expect(order).toEqual(['onTap', 'page']);
  });

  it('ArtistAvatarTile opens the artist page and shows the name on its band', () => {
    render(
      <ArtistAvatarTile
        artist={new Artist({ id: '4', name: 'نگار آذرین', image: 'media/artist/4.png' })}
      />,
    );
    act(() => fireEvent.click(screen.getByRole('button', { name: 'نگار آذرین' })));
    expect(opened.artist).toHaveBeenCalledWith('4');
  });
});

describe('PlaylistCard', () => {
  // The numeric id 5 must arrive as the text "5", and a missing id as "0". A missing total stays
  // undefined rather than turning into 0, so the page can tell it from an empty playlist.
  it.each([
    [playlist(), '5', 8],
    [playlist({ id: undefined, totalSongs: undefined }), '0', undefined],
  ])('opens the playlist page with the id %#', (p, id, total) => {
    const onTap = vi.fn();
    render(<PlaylistCard playlist={p} onTap={onTap} />);
    act(() => fireEvent.click(screen.getByRole('button', { name: 'شب' })));
    expect(onTap).toHaveBeenCalledOnce();
    expect(opened.playlist).toHaveBeenCalledWith(id, total);
  });

  it.each([
    [undefined, '28cqw'],
    [150, '150px'],
  ])('size %s gives a square of %s', (size, side) => {
    const { container } = render(<PlaylistCard playlist={playlist()} size={size} />);
    const card = container.firstElementChild as HTMLElement;
    expect(card.style.inlineSize).toBe(side);
    expect(card.style.blockSize).toBe(side);
  });
});
