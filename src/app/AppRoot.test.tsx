/*
 * Checks who paints the status bar: the home route leaves the colour alone, while an ordinary page
 * put in its place sets the accent.
 */
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { AppColors, cssColor } from '../core/ui/colors';
import { NavigatorView, PageNavigator, replacePage } from '../core/ui/navigation';
import { setStatusBarTransparent, statusBarColor } from '../platform/statusBar';
import { homeRoute } from './AppRoot';

afterEach(cleanup);

describe('the home route', () => {
  it('keeps the see-through status bar over the splash; the page replacing it paints the accent', () => {
    setStatusBarTransparent();
    // Read back before rendering, so the test does not depend on how the transparent colour is
    // written.
    const transparent = statusBarColor();
    const frame = new PageNavigator('main', homeRoute(<p>splash</p>));
    render(<NavigatorView navigator={frame} />);
    expect(statusBarColor()).toBe(transparent);

    act(() => void replacePage(frame, <p>main</p>));
    expect(statusBarColor()).toBe(cssColor(AppColors.accent));
  });
});
