/*
 * Checks that usePageBloc closes its holder when the page goes for good, but not when StrictMode
 * tears the effect down and runs it again.
 */
import { StrictMode } from 'react';
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { usePageBloc } from './hooks';

class Holder {
  closed = false;
  close(): void {
    this.closed = true;
  }
}

function Page({ onHolder }: { onHolder: (h: Holder) => void }) {
  onHolder(usePageBloc(() => new Holder()));
  return null;
}

describe('usePageBloc', () => {
  it('keeps the holder open through a StrictMode remount and closes it when the page goes', async () => {
    let holder: Holder | undefined;
    const view = render(
      <StrictMode>
        <Page onHolder={(h) => (holder = h)} />
      </StrictMode>,
    );
    // The hook decides about closing in a microtask, so the test lets one pass before it looks.
    await Promise.resolve();
    expect(holder?.closed).toBe(false);

    view.unmount();
    await Promise.resolve();
    expect(holder?.closed).toBe(true);
  });
});
