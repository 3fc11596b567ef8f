/*
 * Drives the page, dialog and now-playing helpers through a real PageNavigator. Tests that look at
 * the DOM mount it in a NavigatorView and wrap each navigator change in `act`, so React has
 * rendered before the assertions; the others read the route list or the top spec with nothing
 * mounted. The accent colour and `mainFrameKey` are module state shared by the tests, so both are
 * put back after each one.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { setAccent } from './colors';
import {
  AppPageRoute,
  mainFrameKey,
  NavigatorView,
  PageNavigator,
  playerRouteSlowOpenMs,
  pushPage,
  pushPlayerPage,
  replacePage,
  showAppDialog,
} from './navigation';

afterEach(() => {
  cleanup();
  setAccent(0xffffca27);
  mainFrameKey.current = undefined;
});

/**
 * Looks the tag up on each call, so an assertion sees the colour painted last.
 */
const themeColor = () =>
  document.querySelector<HTMLMetaElement>('meta[name="theme-color"]')?.content;

describe('page routes', () => {
  it('read right to left and paint the status bar in the accent colour as each page is built', () => {
    setAccent(0xff1e88e5);
    const nav = new PageNavigator('main', AppPageRoute(<p>خانه</p>));
    render(<NavigatorView navigator={nav} />);
    expect(screen.getByText('خانه').closest('[dir]')).toHaveAttribute('dir', 'rtl');
    // The accent is ARGB: 1e, 88, e5 after the alpha byte are 30, 136, 229.
    expect(themeColor()).toBe('rgb(30 136 229)');

    setAccent(0xff43a047);
    // `void` keeps the push's promise from `act`: it resolves only when the page closes, so `act`
    // would wait for it.
    act(() => void pushPage(nav, <p>آلبوم</p>));
    expect(themeColor()).toBe('rgb(67 160 71)');
  });

  it('keep a covered page mounted with its state, hidden from touch and screen readers', () => {
    const nav = new PageNavigator(
      'main',
      AppPageRoute(<input aria-label="جستجو" defaultValue="" />),
    );
    render(<NavigatorView navigator={nav} />);
    const field = screen.getByLabelText<HTMLInputElement>('جستجو');
    // The field is uncontrolled, so this text lives only in its DOM node; a remount would bring
    // back the empty default.
    field.value = 'باران';
    act(() => void pushPage(nav, <p>نتیجه</p>));
    const layer = field.closest('[aria-hidden]');
    expect(layer).toHaveAttribute('inert');
    act(() => void nav.pop());
    expect(screen.getByLabelText<HTMLInputElement>('جستجو').value).toBe('باران');
  });

  it('replacePage swaps the top page', () => {
    const nav = new PageNavigator('main', AppPageRoute(<p>آغاز</p>));
    render(<NavigatorView navigator={nav} />);
    act(() => void replacePage(nav, <p>اصلی</p>));
    expect(nav.routes).toHaveLength(1);
    expect(screen.getByText('اصلی')).toBeInTheDocument();
  });

  it('a dialog that blocks back ignores taps outside it', () => {
    const nav = new PageNavigator('main', AppPageRoute(<p>آغاز</p>));
    render(<NavigatorView navigator={nav} />);
    act(
      () => void showAppDialog(<p>پیام</p>, { barrierDismissible: false, blocksBack: true }, nav),
    );
    // The barrier is the dialog box's parent. Clicking it directly makes target and currentTarget
    // equal, the one case in which DialogFrame may dismiss.
    const barrier = screen.getByRole('dialog').parentElement!;
    act(() => barrier.click());
    expect(screen.getByRole('dialog')).toBeInTheDocument();
    expect(nav.topBlocksBack).toBe(true);
  });
});

describe('the now-playing page route', () => {
  it.each([
    ['a tap on a song', 300, undefined],
    ['a song link or the mini player', 500, playerRouteSlowOpenMs],
  ])('opened from %s slides up over the main frame in %i ms', (_from, enterMs, openMs) => {
    const frame = new PageNavigator('main', AppPageRoute(<p>اصلی</p>));
    mainFrameKey.current = frame;
    void pushPlayerPage(<p>پخش</p>, openMs);
    expect(frame.top?.spec).toMatchObject({
      name: 'main',
      transition: 'slideUp',
      enterMs,
      exitMs: 200,
    });
  });
});

describe('two taps reaching one control together', () => {
  function CardPage({ id }: { id: string; onDone: () => void }) {
    return <p>{id}</p>;
  }

  it('push its page once, the player page too; another card still opens', () => {
    const nav = new PageNavigator('main', AppPageRoute(<p>خانه</p>));
    mainFrameKey.current = nav;
    // Each element gets a new `onDone` closure, so equal pages must be recognised without
    // comparing function identity.
    void pushPage(nav, <CardPage id="1" onDone={() => {}} />);
    void pushPage(nav, <CardPage id="1" onDone={() => {}} />);
    expect(nav.routes).toHaveLength(2);
    void pushPage(nav, <CardPage id="2" onDone={() => {}} />);
    expect(nav.routes).toHaveLength(3);
    void pushPlayerPage(<CardPage id="song 5" onDone={() => {}} />);
    void pushPlayerPage(<CardPage id="song 5" onDone={() => {}} />);
    expect(nav.routes).toHaveLength(4);
    // Closing takes the count from 4 to 3, so the same song can open again and make it 4.
    nav.pop();
    void pushPlayerPage(<CardPage id="song 5" onDone={() => {}} />);
    expect(nav.routes).toHaveLength(4);
  });
});
