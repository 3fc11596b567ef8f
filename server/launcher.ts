import { readFileSync } from 'node:fs';

/** The parent pid of a process from /proc (Linux); undefined when it is gone or /proc is missing. */
export function parentOf(
  pid: number,
  readStat: (pid: number) => string = (p) => readFileSync(`/proc/${p}/stat`, 'utf8'),
): number | undefined {
  try {
    const stat = readStat(pid);
    // "pid (name) state ppid ...": the name may hold blanks and brackets, so read after the last ")"
    const fields = stat.slice(stat.lastIndexOf(')') + 2).split(' ');
    const ppid = Number(fields[1]);
    return Number.isInteger(ppid) ? ppid : undefined;
  } catch {
    return undefined;
  }
}

/** This process and its launchers, each with its parent, up to `depth` levels. */
export function ancestry(
  start: number,
  depth: number,
  parent = parentOf,
): Array<{ pid: number; ppid: number }> {
  const chain: Array<{ pid: number; ppid: number }> = [];
  let pid = start;
  for (let i = 0; i < depth; i++) {
    const ppid = parent(pid);
    if (ppid === undefined || ppid <= 1) break;
    chain.push({ pid, ppid });
    pid = ppid;
  }
  return chain;
}

/**
 * Calls `onGone` once a launcher of this process has ended (one of them is re-parented or gone).
 * Test runners start the server through npx, which does not pass its own end on, so without this
 * a finished test run would leave the server running.
 */
export function watchLaunchers(
  onGone: () => void,
  { depth = 4, intervalMs = 1000, parent = parentOf } = {},
): () => void {
  const chain = ancestry(process.pid, depth, parent);
  if (chain.length === 0) return () => {};
  const timer = setInterval(() => {
    if (chain.some(({ pid, ppid }) => parent(pid) !== ppid)) {
      clearInterval(timer);
      onGone();
    }
  }, intervalMs);
  timer.unref();
  return () => clearInterval(timer);
}
