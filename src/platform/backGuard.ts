// The phone's back gesture arrives as a browser history pop. While the app wants to handle back
// presses itself, one guard entry stays on top of the history: a pop of it is a back press, after
// which the guard is put back if the app still wants it. When the app would let the system close
// it, the guard is taken away, so the next back leaves the app.

export interface BackController {
  /** True while a back press must stay inside the app. */
  interceptsBack(): boolean;
  /** A back press that stayed inside the app. */
  handleBack(): void;
}

const guardMarker = 'ravonaBackGuard';

let controller: BackController | undefined;
let guardPushed = false;
let popsToSwallow = 0;
let listening = false;

function onPopState(): void {
  if (popsToSwallow > 0) {
    popsToSwallow--;
    return;
  }
  guardPushed = isGuardState(history.state);
  controller?.handleBack();
  syncBackGuard();
}

function isGuardState(state: unknown): boolean {
  return (
    typeof state === 'object' &&
    state !== null &&
    (state as Record<string, unknown>)[guardMarker] === true
  );
}

/** Makes `c` the one back controller; returns a function that removes it. */
export function installBackController(c: BackController): () => void {
  if (typeof window === 'undefined') return () => {};
  if (!listening) {
    window.addEventListener('popstate', onPopState);
    listening = true;
    // After a reload on the guard entry the guard is already there.
    guardPushed = isGuardState(history.state);
  }
  controller = c;
  syncBackGuard();
  return () => {
    if (controller === c) controller = undefined;
  };
}

/** Puts the guard entry on or takes it off to match what the controller wants now. */
export function syncBackGuard(): void {
  if (typeof window === 'undefined') return;
  const wants = controller?.interceptsBack() ?? false;
  if (wants && !guardPushed) {
    history.pushState({ [guardMarker]: true }, '');
    guardPushed = true;
  } else if (!wants && guardPushed) {
    guardPushed = false;
    popsToSwallow++;
    history.back();
  }
}

/** Tests only: forget all state. */
export function resetBackGuardForTests(): void {
  if (listening) window.removeEventListener('popstate', onPopState);
  listening = false;
  controller = undefined;
  guardPushed = false;
  popsToSwallow = 0;
}
