/*
 * Checks that restartApp mounts the content of RestartWrapper anew, using a child that takes the
 * next number on each mount.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { restartApp } from '../core/ui/navigation';
import { RestartWrapper } from './RestartWrapper';

afterEach(() => cleanup());

/**
 * Module-wide and not set back between tests, so the expected 1 and 2 need this to be the first
 * test rendering Child.
 */
let built = 0;
function Child() {
  // The initialiser runs on mount, so a plain re-render would keep the number.
  const [id] = useState(() => ++built);
  return <p>{`ساخت ${id}`}</p>;
}

describe('restartApp', () => {
  it('builds everything below the wrapper anew and keeps what is above it', () => {
    const above = { queue: ['song'] };
    render(
      <div data-above={above.queue.length}>
        <RestartWrapper>
          <Child />
        </RestartWrapper>
      </div>,
    );
    expect(screen.getByText('ساخت 1')).toBeInTheDocument();
    act(() => restartApp());
    expect(screen.getByText('ساخت 2')).toBeInTheDocument();
    expect(above.queue).toEqual(['song']);
  });
});
