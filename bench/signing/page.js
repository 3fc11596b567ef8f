// Bench page: signs through the app's real worker pool and watches the main thread meanwhile.
import { authKeyFor, requestTime } from '../../src/core/api/signing.ts';

const longTasks = [];
new PerformanceObserver((list) => {
  for (const entry of list.getEntries())
    longTasks.push({ start: entry.startTime, duration: entry.duration });
}).observe({ type: 'longtask', buffered: true });

/** Gaps between timer ticks show main-thread stalls even where long tasks are not reported. */
function watchTicks() {
  let last = performance.now();
  let worst = 0;
  const timer = setInterval(() => {
    const now = performance.now();
    worst = Math.max(worst, now - last);
    last = now;
  }, 5);
  return () => {
    clearInterval(timer);
    return worst;
  };
}

async function run(count) {
  const stop = watchTicks();
  const from = performance.now();
  const keys = await Promise.all(Array.from({ length: count }, () => authKeyFor(requestTime())));
  const to = performance.now();
  const worstTick = stop();
  const tasks = longTasks.filter((t) => t.start + t.duration >= from && t.start <= to);
  return {
    ms: to - from,
    longestTaskMs: tasks.reduce((m, t) => Math.max(m, t.duration), 0),
    longTasks: tasks.length,
    worstTickGapMs: worstTick,
    allBcrypt: keys.every((k) => /^\$2[aby]\$12\$.{53}$/.test(k)),
  };
}

window.__ravonaBench = { run, cores: navigator.hardwareConcurrency };
window.__ravonaBenchReady = true;
