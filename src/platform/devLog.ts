// Failures met in the platform layer go to the app's developer log, which the layer above sets
// (it masks secrets); until then they go to the console.

type FailureSink = (step: string, error: unknown) => void;

let sink: FailureSink = (step, error) => console.debug(`error: ${step}:`, error);

export function setPlatformFailureSink(next: FailureSink): void {
  sink = next;
}

/** One developer-log line naming the step that failed and its cause. */
export function logPlatformFailure(step: string, error: unknown): void {
  sink(step, error);
}
