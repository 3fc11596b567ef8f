import type { Context } from 'hono';
import type { AppEnv } from '../appEnv';
import type { Fault } from '../state';

const chunkSize = 64 * 1024;

function sleep(ms: number): Promise<void> {
  return new Promise((r) => setTimeout(r, ms));
}

/**
 * A whole media body with its Content-Length, streamed in chunks. A test fault can answer with a
 * status, delay the head, slow the body or cut the connection part way through it.
 */
export async function mediaBody(
  c: Context<AppEnv>,
  bytes: Uint8Array,
  contentType: string,
  fault: Fault | undefined,
  headers: Record<string, string> = {},
): Promise<Response> {
  if (fault?.delayMs) await sleep(fault.delayMs);
  if (fault?.drop) {
    c.env?.incoming?.socket?.destroy();
    return new Response(null, { status: 599 });
  }
  if (fault?.status && fault.status !== 200) return c.text('Test fault', fault.status as 500);
  const head = {
    ...headers,
    'Content-Type': contentType,
    'Content-Length': String(bytes.length),
  };
  if (fault?.cutAt === undefined && fault?.bytesPerSecond === undefined) {
    return c.body(new Uint8Array(bytes), 200, head);
  }
  const cutAt = fault.cutAt === undefined ? undefined : Math.floor(bytes.length * fault.cutAt);
  const perChunkMs = fault.bytesPerSecond ? (chunkSize / fault.bytesPerSecond) * 1000 : 0;
  let sent = 0;
  const stream = new ReadableStream<Uint8Array>({
    async pull(controller) {
      if (cutAt !== undefined && sent >= cutAt) {
        // Give the sent part time to leave, then cut: the reader sees a body short of its length.
        await sleep(50);
        c.env?.incoming?.socket?.destroy();
        controller.error(new Error('test fault: body cut'));
        return;
      }
      if (sent >= bytes.length) {
        controller.close();
        return;
      }
      if (perChunkMs > 0 && sent > 0) await sleep(perChunkMs);
      const end = Math.min(bytes.length, sent + chunkSize, cutAt ?? Infinity);
      controller.enqueue(bytes.slice(sent, end));
      sent = end;
    },
  });
  return new Response(stream, { status: 200, headers: head });
}
