import type { AppHolders } from './holderRegistry';

// The first loads of a signed-in start and of a log-in. Their holders live in features, which
// core/ cannot name: the app hands over the list at start-up, and the splash and the log-in
// page send it from here.

let firstLoads: (holders: AppHolders) => void = () => {};

export function provideFirstLoads(send: (holders: AppHolders) => void): void {
  firstLoads = send;
}

export function sendFirstLoads(holders: AppHolders): void {
  firstLoads(holders);
}
