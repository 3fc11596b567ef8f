/*
 * Checks the small shared components by what they put in the DOM: sizes, colours, inline styles
 * and data attributes. The colour expectations rest on the accent's initial value, so no test here
 * calls setAccent; one that did would have to restore it.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppColors } from './colors';
import { DividedSection } from './DividedSection';
import { LoadingIndicator } from './LoadingIndicator';
import { RoundInkButton } from './RoundInkButton';
import { dividerSvg } from './divider';
import { buildAppTheme } from './theme';

// Unmounting between tests keeps the role and text queries from finding elements of an earlier
// one.
afterEach(cleanup);

describe('DividedSection', () => {
  it.each([
    [false, 1],
    [true, 0],
  ])('hideDivider %s shows %d dividers', (hideDivider, count) => {
    const { container } = render(
      <DividedSection hideDivider={hideDivider}>
        <p>بخش</p>
      </DividedSection>,
    );
    expect(screen.getByText('بخش')).toBeInTheDocument();
    // Dividers are counted by their data-divider marker, whatever their drawing looks like.
    expect(container.querySelectorAll('[data-divider]')).toHaveLength(count);
  });
});

describe('dividerSvg', () => {
  it('is a 313 by 2 round-capped line with the grey gradient', () => {
    // Parsed as strict XML, so the string must also be well formed as a standalone SVG.
    const doc = new DOMParser().parseFromString(dividerSvg, 'image/svg+xml');
    const svg = doc.documentElement;
    expect([svg.getAttribute('width'), svg.getAttribute('height')]).toEqual(['313', '2']);
    const line = svg.querySelector('line')!;
    expect(line.getAttribute('stroke-width')).toBe('0.583366');
    expect(line.getAttribute('stroke-linecap')).toBe('round');
    // The first stop carries no offset attribute; "0" stands in for it, which is the SVG default.
    const stops = Array.from(svg.querySelectorAll('stop')).map((s) => [
      s.getAttribute('offset') ?? '0',
      s.getAttribute('stop-color'),
    ]);
    expect(stops).toEqual([
      ['0', '#666666'],
      ['0.52479', '#CCCCCC'],
      ['1', '#666666'],
    ]);
  });
});

describe('RoundInkButton', () => {
  it('pads its child by 6 with a radius of 30 unless told otherwise', () => {
    const onTap = vi.fn();
    const { rerender } = render(
      <RoundInkButton onTap={onTap} label="دکمه">
        <span>x</span>
      </RoundInkButton>,
    );
    const button = screen.getByRole('button', { name: 'دکمه' });
    expect(button.style.padding).toBe('6px');
    expect(button.style.borderRadius).toBe('30px');
    fireEvent.click(button);
    expect(onTap).toHaveBeenCalledOnce();
    // The rerender updates the same DOM button, so the element found earlier shows the new styles.
    rerender(
      <RoundInkButton onTap={onTap} label="دکمه" padding={2} borderRadius={8}>
        <span>x</span>
      </RoundInkButton>,
    );
    expect(button.style.padding).toBe('2px');
    expect(button.style.borderRadius).toBe('8px');
  });
});

describe('LoadingIndicator', () => {
  it.each([
    [undefined, 'rgb(255 202 39)'],
    ['#9E9E9E', '#9E9E9E'],
  ])('colour %s draws %s', (color, drawn) => {
    // Without a colour the expected text is the accent 0xffffca27 as CSS: ff is 255, ca is 202 and
    // 27 is 39. A given colour passes through unchanged.
    render(<LoadingIndicator color={color} />);
    expect(screen.getByRole('progressbar').getAttribute('data-color')).toBe(drawn);
  });
});

describe('AppColors', () => {
  it('starts with the amber accent on the #141414 page background', () => {
    expect(AppColors.accent).toBe(0xffffca27);
    expect(AppColors.background).toBe(0xff141414);
    // 0x14 is 20 in each channel, and the full alpha leaves no slash part in the text.
    expect(buildAppTheme()['--background']).toBe('rgb(20 20 20)');
  });
});
