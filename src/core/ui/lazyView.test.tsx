/*
 * Checks that a lazily loaded view renders nothing while its code is pending or has failed, and
 * shows at once when the code is already there. Each test controls the loader itself and unmounts
 * the first showing before rendering again, so the second depends on what the wrapper remembers.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { setLogSink } from '../api/log';
import { lazyView } from './lazyView';

function Shown({ text }: { text: string }) {
  return <p>{text}</p>;
}

describe('lazyView', () => {
  it('shows nothing until the code arrives, then the view with its props; at once afterwards', async () => {
    // Assigned only when the loader runs, which happens in an effect after the first render, so it
    // must not be called earlier.
    let arrive!: () => void;
    const View = lazyView(
      'test view',
      () => new Promise<typeof Shown>((resolve) => (arrive = () => resolve(Shown))),
    );
    const first = render(<View text="یک" />);
    expect(first.container).toBeEmptyDOMElement();
    await act(async () => arrive());
    expect(screen.getByText('یک')).toBeInTheDocument();
    first.unmount();
    render(<View text="دو" />);
    expect(screen.getByText('دو')).toBeInTheDocument();
  });

  it('logs a failed load and tries again at the next showing', async () => {
    const lines: string[] = [];
    setLogSink((line) => lines.push(line));
    let calls = 0;
    const View = lazyView('flaky view', async () => {
      calls++;
      if (calls === 1) throw new Error('offline');
      return Shown;
    });
    const first = render(<View text="سه" />);
    // Lets the rejected load settle, so the error is logged and the stored promise cleared before
    // the next showing; otherwise that showing would reuse the failed attempt.
    await act(async () => {});
    expect(first.container).toBeEmptyDOMElement();
    expect(lines.join('\n')).toContain('flaky view');
    expect(lines.join('\n')).toContain('offline');
    first.unmount();
    render(<View text="سه" />);
    expect(await screen.findByText('سه')).toBeInTheDocument();
    expect(calls).toBe(2);
  });
});
