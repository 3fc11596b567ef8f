/*
 * Tests the order of the start-up steps and what a failure in each asynchronous step does to the
 * start. Fake steps write to a log, which shows both the order and which steps were waited for. A
 * failure in an awaited step must end in the retry view, while analytics and the font may fail
 * without stopping anything.
 */
import { isValidElement, type ReactElement } from 'react';
import type { Root } from 'react-dom/client';
import { describe, expect, it, vi } from 'vitest';
import { runStartSteps, startApp, type StartSteps } from './startUp';
import { StartFailure } from './StartFailure';

function steps(log: string[], failing?: keyof StartSteps): StartSteps {
  const step = (name: keyof StartSteps) => async (): Promise<void> => {
    log.push(`${name} start`);
    // The pause separates "start" from "done". If a step were not awaited, the next step's start
    // would be logged between the two.
    await Promise.resolve();
    if (name === failing) throw new Error(`${name} failed`);
    log.push(`${name} done`);
  };
  return {
    initMessaging: step('initMessaging'),
    enableAnalytics: step('enableAnalytics'),
    setupLocator: step('setupLocator'),
    makeStatusBarTransparent: () => void log.push('makeStatusBarTransparent'),
    startAudioService: step('startAudioService'),
    loadFont: step('loadFont'),
  };
}

describe('start-up', () => {
  it('runs the steps in order, awaiting all but analytics and the font', async () => {
    const log: string[] = [];
    await runStartSteps(steps(log));
    // Dropping the "done" entries, rather than keeping the "start" ones, retains the status bar
    // step, which logs a bare name.
    const starts = log.filter((l) => !l.endsWith(' done'));
    expect(starts).toEqual([
      'initMessaging start',
      'enableAnalytics start',
      'setupLocator start',
      'makeStatusBarTransparent',
      'startAudioService start',
      'loadFont start',
    ]);
    expect(log.indexOf('initMessaging done')).toBeLessThan(log.indexOf('enableAnalytics start'));
    expect(log.indexOf('setupLocator done')).toBeLessThan(log.indexOf('makeStatusBarTransparent'));
    expect(log.indexOf('startAudioService done')).toBeLessThan(log.indexOf('loadFont start'));
  });

  it.each(['enableAnalytics', 'loadFont'] as const)(
    'a failing %s does not stop the start',
    async (name) => {
      await expect(runStartSteps(steps([], name))).resolves.toBeUndefined();
    },
  );

  it.each(['initMessaging', 'setupLocator', 'startAudioService'] as const)(
    'a failing %s shows the start failure with a retry that starts again',
    async (name) => {
      vi.spyOn(console, 'error').mockImplementation(() => {});
      const rendered: ReactElement[] = [];
      const root = { render: (el: ReactElement) => rendered.push(el) } as unknown as Root;
      const log: string[] = [];
      await startApp(root, steps(log, name));
      const shown = rendered.at(-1)!;
      expect(isValidElement(shown) && shown.type).toBe(StartFailure);
      // Emptied so that what follows comes from the retry alone; its first entry shows that the
      // retry begins again at the first step.
      log.length = 0;
      (shown.props as { onRetry: () => void }).onRetry();
      // `onRetry` returns nothing to await, so the log is polled.
      await vi.waitFor(() => expect(log).toContain(`${name} start`));
      expect(log[0]).toBe('initMessaging start');
    },
  );
});
