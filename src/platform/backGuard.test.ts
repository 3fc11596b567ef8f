/*
 * Runs the guard against the test window's own history instead of a fake. A test installs a
 * controller, causes a pop, waits until it has been handled, then reads history.state to see
 * whether the guard entry is on top. The module's state is reset after each test, but the window's
 * history carries over.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { installBackController, resetBackGuardForTests, syncBackGuard } from './backGuard';

function nextPop(): Promise<void> {
  // The timer resolves in a later task, after the other popstate listeners have run, so the guard
  // is already put back or left off when the test looks.
  return new Promise((resolve) =>
    window.addEventListener('popstate', () => setTimeout(resolve, 0), { once: true }),
  );
}

async function pressBack(): Promise<void> {
  const popped = nextPop();
  history.back();
  await popped;
}

afterEach(() => resetBackGuardForTests());

describe('back guard', () => {
  it('turns back presses into handleBack calls while the app wants them', async () => {
    let remaining = 2;
    // Earlier tests may have left entries behind, so lengths are compared with this start, not
    // with a fixed number.
    const start = history.length;
    installBackController({
      interceptsBack: () => remaining > 0,
      handleBack: () => {
        remaining--;
      },
    });
    expect(history.length).toBe(start + 1);
    await pressBack();
    expect(remaining).toBe(1);
    // Still wanted: the guard is back on top.
    expect(history.state).toMatchObject({ ravonaBackGuard: true });
    await pressBack();
    expect(remaining).toBe(0);
    // No longer wanted: no guard, so the next back would leave the app.
    expect(history.state).toBeNull();
  });

  it('takes the guard away when the app stops wanting back presses, without a back press', async () => {
    let wants = true;
    let handled = 0;
    installBackController({ interceptsBack: () => wants, handleBack: () => handled++ });
    expect(history.state).toMatchObject({ ravonaBackGuard: true });
    wants = false;
    const popped = nextPop();
    syncBackGuard();
    await popped;
    // This pop came from syncBackGuard's own history.back(): it raised popsToSwallow to 1, and
    // onPopState used that up without calling handleBack.
    expect(handled).toBe(0);
    expect(history.state).toBeNull();
  });

  it('pushes nothing while the app lets the system handle back', () => {
    const start = history.length;
    installBackController({ interceptsBack: () => false, handleBack: () => {} });
    expect(history.length).toBe(start);
  });
});
