/*
 * Checks the icons' sizes and the rule that each keeps the fill of its first drawing.
 */
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { setAccent } from './colors';
import { AppIcons, appIconNames, appIconSize } from './icons';

afterEach(cleanup);

function fillOf(container: HTMLElement): string | null {
  return container.querySelector('path')!.getAttribute('fill');
}

describe('AppIcons', () => {
  // This has to run before the size cases below: fills are remembered per module, and those cases
  // draw every icon. Had searchFieldIcon been drawn earlier, it could not take the green here.
  it('keeps the accent of its first use for the rest of the run', () => {
    setAccent(0xffffca27);
    const first = render(<AppIcons.homeTabIcon />);
    expect(fillOf(first.container)).toBe('#FFCA27');

    setAccent(0xff1db954);
    const again = render(<AppIcons.homeTabIcon />);
    expect(fillOf(again.container)).toBe('#FFCA27');

    // An icon first drawn after the change takes the new colour.
    const later = render(<AppIcons.searchFieldIcon />);
    expect(fillOf(later.container)).toBe('#1DB954');
  });

  it.each([
    ['downloadsTabIcon', 24, 24],
    ['searchTabIcon', 24, 24],
    ['homeTabIcon', 18, 18],
    ['playlistsTabIcon', 22, 18],
    ['libraryTabIcon', 20, 20],
    ['searchFieldIcon', 24, 24],
    ['bubbleTailIcon', 14, 16],
  ] as const)('%s is %d by %d', (name, width, height) => {
    // The size is checked twice, from the lookup and on the drawn element, so the two cannot drift
    // apart.
    expect(appIconSize(name)).toEqual({ width, height });
    const Icon = AppIcons[name];
    const { container } = render(<Icon />);
    const svg = container.querySelector('svg')!;
    expect(svg.getAttribute('width')).toBe(String(width));
    expect(svg.getAttribute('height')).toBe(String(height));
  });

  it('has the seven icons', () => {
    // Adding an icon means updating this count and the size table above.
    expect(appIconNames).toHaveLength(7);
  });
});
