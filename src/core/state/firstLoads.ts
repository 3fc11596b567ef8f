import { expectCalls } from '../api/signAhead';
import type { AppHolders } from './holderRegistry';

// The first loads of a signed-in start and of a log-in. Their holders live in features, which
// core/ cannot name: the app hands over the list at start-up, and the splash and the log-in
// page send it from here.

let firstLoads: (holders: AppHolders) => void = () => {};
let firstLoadCalls = 0;

/** `calls`: how many server calls the loads make, signed ahead when a log-in is on its way. */
export function provideFirstLoads(send: (holders: AppHolders) => void, calls = 0): void {
  firstLoads = send;
  firstLoadCalls = calls;
}

/**
 * A log-in call is about to go, and the first loads follow its reply at once: the signatures of
 * all of them are made now, so none waits for its hash.
 */
export function expectFirstLoads(): void {
  expectCalls(1 + firstLoadCalls);
}

export function sendFirstLoads(holders: AppHolders): void {
  firstLoads(holders);
}
