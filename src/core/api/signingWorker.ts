// Runs the request-signing bcrypt off the UI thread; one hash at a time per worker.
import { bcrypt } from 'hash-wasm';

export interface HashJob {
  id: number;
  text: string;
  salt: Uint8Array;
  cost: number;
}

export type HashAnswer = { id: number; hash: string } | { id: number; error: string };

/** The worker side of the channel; typed here so the module builds without the worker library. */
interface WorkerScope {
  onmessage: ((event: MessageEvent<HashJob>) => void) | null;
  postMessage(answer: HashAnswer): void;
}

const scope = self as unknown as WorkerScope;

scope.onmessage = async (event: MessageEvent<HashJob>) => {
  const { id, text, salt, cost } = event.data;
  try {
    const hash = await bcrypt({ password: text, salt, costFactor: cost, outputType: 'encoded' });
    scope.postMessage({ id, hash } satisfies HashAnswer);
  } catch (error) {
    scope.postMessage({
      id,
      error: error instanceof Error ? error.message : String(error),
    } satisfies HashAnswer);
  }
};
