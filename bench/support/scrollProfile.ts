// Where the main thread's time goes while the big feed scrolls as the
// feed-scroll bench scrolls it: each late frame's tasks, and the functions that
// take the time in long tasks, mapped back to the sources with the export's
// source maps. Profiled times run about twice the unprofiled ones.
//
//   EXPORT_DIR=<export made with --source-maps> npx tsx bench/support/scrollProfile.ts
//                                   (BENCH_EVENTS=10000 BENCH_ROWS=300 TOP=25 LONG_MS=10
//                                    TASKS=<long tasks to break down> FRAMES=<late frames to break down>)
import { chromium } from 'playwright-core';

import { startTestServer } from '../../server/testing';
import {
  profileSamples,
  sourceNamer,
  type CallFrame,
  type ProfileNode,
  type TraceEvent,
} from './cpuProfile';
import { signedInContext } from './signedInContext';

/**
 * The default applies only when the variable is unset: an empty one becomes 0, and text that is no
 * number becomes NaN.
 */
const BIG = Number(process.env.BENCH_EVENTS ?? 10000);
const ROWS = Number(process.env.BENCH_ROWS ?? 300);
const TOP = Number(process.env.TOP ?? 25);
const LONG_MS = Number(process.env.LONG_MS ?? 10);
/**
 * Distance scrolled per animation frame; at 60 frames a second this makes 7200 px a second.
 */
const STEP_PX = 120;

/** A frame as "function source:line". */
function labeller(dir: string) {
  // The namer is made once and kept by the returned function, so all labels of a run share it.
  const nameOf = sourceNamer(dir);
  return (frame: CallFrame) => {
    const { name, source, line } = nameOf(frame);
    // owner(), PLUMBING and the patterns in analyse() all read this format. The source must stay
    // after the last space: a function name may contain spaces, a path may not.
    return `${name || '(anonymous)'} ${source}:${line ?? ''}`;
  };
}

// Framework plumbing that would head every task's list.
const PLUMBING =
  /react-dom|scheduler|rxjs|optimism|@wry|use-sync-external-store|link\/|ObservableQuery|QueryManager|\(unmapped\)/;

/** The package (or app folder) a frame belongs to. */
function owner(label: string) {
  const source = label.split(' ').pop() ?? '';
  if (!source.includes('/')) return label;
  if (source.startsWith('src/')) return source.split('/').slice(0, 3).join('/').replace(/:.*/, '');
  const parts = source.split('/');
  return parts[0].startsWith('@') ? parts.slice(0, 2).join('/') : parts[0];
}

/**
 * Runs inside the page, as text. It climbs from the first row to the nearest ancestor that really
 * scrolls, then moves it one step per frame. A frame that could not move counts as stalled, which
 * allows time for the next page to load; 300 in a row end the loop. Stalled frames still update
 * `last`, so that waiting is not reported as a late frame. Each late frame leaves a 'late:<ms>'
 * mark, which analyse() reads back from the trace.
 */
const SCROLL = `async ({ rowsWanted, step }) => {
  const rows = () => document.querySelectorAll('[data-testid="todo-row"]');
  let scroller = rows()[0];
  while (scroller && !(scroller.scrollHeight > scroller.clientHeight + 10)) scroller = scroller.parentElement;
  const rowHeight = rows()[0].getBoundingClientRect().height;
  let last = performance.now();
  let passed = 0;
  let stalled = 0;
  const late = [];
  while (passed < rowsWanted && stalled < 300) {
    const before = scroller.scrollTop;
    scroller.scrollTop = before + step;
    await new Promise((resolve) => requestAnimationFrame(resolve));
    const now = performance.now();
    if (scroller.scrollTop !== before) {
      if (now - last > 20) { performance.mark('late:' + (now - last).toFixed(1)); late.push(now - last); }
      passed = Math.floor(scroller.scrollTop / rowHeight);
      stalled = 0;
    } else stalled += 1;
    last = now;
  }
  return late.length;
}`;

async function main() {
  const dir = process.env.EXPORT_DIR;
  // Checked before the server and the browser start, so nothing has to be closed yet.
  if (!dir) throw new Error('EXPORT_DIR: an export made with --source-maps');
  const server = await startTestServer({ seed: `bench:${BIG}`, distDir: dir });
  const browser = await chromium.launch({ executablePath: '/usr/bin/chromium' });
  try {
    const context = await signedInContext(browser, server, await server.signIn('1'), '');
    const page = await context.newPage();
    await page.goto(server.url);
    // Keeps the start-up out of the trace, and guarantees the first row that SCROLL measures
    // without checking.
    await page.locator('[data-testid="todo-row"]').first().waitFor();
    // The profiler category supplies the Profile events and blink.user_timing the late marks;
    // analyse() throws without the former and has no frames to explain without the latter.
    await browser.startTracing(page, {
      categories: [
        'toplevel',
        'devtools.timeline',
        'disabled-by-default-devtools.timeline',
        'disabled-by-default-v8.cpu_profiler',
        'blink.user_timing',
        'v8',
      ],
    });
    // A string is evaluated as an expression, so the function's text is wrapped in a call with its
    // arguments written as JSON. The promise it returns is awaited.
    const late = await page.evaluate(
      `(${SCROLL})(${JSON.stringify({ rowsWanted: ROWS, step: STEP_PX })})`,
    );
    const buffer = await browser.stopTracing();
    await context.close();
    const events = (JSON.parse(buffer.toString('utf8')) as { traceEvents: TraceEvent[] })
      .traceEvents;
    analyse(dir, events, late as number);
  } finally {
    await browser.close();
    await server.close();
  }
}

/**
 * Picks the main thread's profile, charges every sample that falls in a long task to functions and
 * packages, then uses those sums to explain the late frames. Trace times are in microseconds;
 * dividing by 1000 gives the milliseconds that are printed.
 */
function analyse(dir: string, events: TraceEvent[], late: number) {
  const nameOf = labeller(dir);
  // A trace can cover several renderer processes, so a thread is matched by pid and tid together.
  const mainThreads = events.filter(
    (event) => event.name === 'thread_name' && event.args?.name === 'CrRendererMain',
  );
  const profile = events.find(
    (event) =>
      event.name === 'Profile' &&
      mainThreads.some((thread) => thread.pid === event.pid && thread.tid === event.tid),
  );
  if (!profile) throw new Error('no main-thread profile');
  const { pid, tid } = profile;
  const tasks = events
    .filter(
      (event) =>
        event.pid === pid && event.tid === tid && event.name === 'RunTask' && event.ph === 'X',
    )
    .map((event) => ({ start: event.ts, end: event.ts + (event.dur ?? 0) }));
  const gcs = events.filter(
    (event) =>
      event.pid === pid &&
      event.tid === tid &&
      /^(MinorGC|MajorGC|V8.GC_SCAVENGER|BlinkGC.AtomicPhase)/.test(event.name) &&
      event.ph === 'X',
  );
  const { nodes, samples } = profileSamples(events, profile);
  // As profiling roughly doubles the times, the default of 10 ms stands for about 5 ms of
  // unprofiled work.
  const long = tasks.filter((task) => (task.end - task.start) / 1000 >= LONG_MS);
  // The end is exclusive, so a sample on the border of two adjoining tasks belongs to the later
  // one.
  const inLong = (time: number) => long.find((task) => time >= task.start && time < task.end);
  const self = new Map<string, number>();
  const total = new Map<string, number>();
  const perTask = new Map<number, Map<string, number>>();
  // A sample lasts until the next one: with samples at 1000 and 1250 µs the first gets 0.25 ms.
  // The last has no successor, so the loop stops before it. The whole duration goes to the task in
  // which the sample starts.
  for (let index = 0; index < samples.length - 1; index += 1) {
    const task = inLong(samples[index].ts);
    if (!task) continue;
    const duration = (samples[index + 1].ts - samples[index].ts) / 1000;
    const stack: ProfileNode[] = [];
    for (
      let node = nodes.get(samples[index].node);
      node;
      node = node.parent ? nodes.get(node.parent) : undefined
    )
      stack.push(node);
    const leaf = stack[0]?.callFrame;
    if (!leaf || leaf.functionName === '(idle)') continue;
    // The engine's own frames, such as garbage collection, have no url and therefore no source to
    // look up.
    const leafName = leaf.url ? nameOf(leaf) : `(${leaf.functionName})`;
    self.set(leafName, (self.get(leafName) ?? 0) + duration);
    // Counts a recursive function once per sample: for a stack a → b → a lasting 0.25 ms, a gets
    // 0.25 ms, not 0.5.
    const seen = new Set<string>();
    const mine = perTask.get(task.start) ?? new Map<string, number>();
    perTask.set(task.start, mine);
    // The prefix keeps a package's own time apart from the functions' times with callees in the
    // same map. The 'react commit' pattern and the FRAMES listing both depend on it.
    const leafOwner = `self: ${owner(leafName)}`;
    mine.set(leafOwner, (mine.get(leafOwner) ?? 0) + duration);
    for (const node of stack) {
      if (!node.callFrame.url) continue;
      const label = nameOf(node.callFrame);
      if (seen.has(label)) continue;
      seen.add(label);
      total.set(label, (total.get(label) ?? 0) + duration);
      // Plumbing is left out of the per-task lists only; the overall total above already includes
      // it.
      if (PLUMBING.test(label)) continue;
      mine.set(label, (mine.get(label) ?? 0) + duration);
    }
  }
  // Each late frame: the tasks that ran since the frame before, by what they did.
  const kinds: [string, RegExp][] = [
    ['page request', /onEndReached|TodoList\.tsx:1[0-2][0-9]/],
    ['page slice or append', /nextPage\.ts/],
    ['page answer', /retryLink|HttpStage/],
    ['cache persistence', /cachePersistence/],
    ['scroll handler', /handleScrollTick|onScroll/],
    ['react commit', /self: react-dom|RecyclerView/],
  ];
  // The first matching pattern wins, so a task that both requests a page and commits React work is
  // a 'page request'. A task without samples is 'other'.
  const kindOf = (task: { start: number }) => {
    const labels = [...(perTask.get(task.start)?.keys() ?? [])].join(' ');
    return kinds.find(([, pattern]) => pattern.test(labels))?.[0] ?? 'other';
  };
  const marks = events
    .filter((event) => event.name.startsWith('late:') && event.pid === pid)
    .map((event) => ({ ts: event.ts, ms: Number(event.name.slice(5)) }));
  const blame = new Map<string, number>();
  for (const mark of marks) {
    // The mark is set when the frame ends, so its length leads back to the start: 'late:33.4' at
    // 500000 µs covers the time from 466600 µs.
    const from = mark.ts - mark.ms * 1000;
    const inFrame = tasks.filter(
      (task) => task.end > from && task.start < mark.ts && task.end - task.start > 4000,
    );
    const byKind = new Map<string, number>();
    for (const task of inFrame) {
      // perTask holds long tasks only, so shorter ones are grouped here without a lookup.
      const kind = (task.end - task.start) / 1000 >= LONG_MS ? kindOf(task) : 'short tasks';
      byKind.set(kind, (byKind.get(kind) ?? 0) + (task.end - task.start) / 1000);
    }
    // Kinds compete by their sums: three short tasks of 6 ms make 18 ms and outweigh one 12 ms
    // commit. 'none' means that no task over 4 ms touched the frame.
    const worst = [...byKind].sort((a, b) => b[1] - a[1])[0]?.[0] ?? 'none';
    blame.set(worst, (blame.get(worst) ?? 0) + 1);
  }
  console.log(
    'late frames by their longest work: ' +
      [...blame]
        .sort((a, b) => b[1] - a[1])
        .map(([kind, count]) => `${kind} ${count}`)
        .join(', '),
  );
  const top = (map: Map<string, number>, count = TOP) =>
    [...map]
      .sort((a, b) => b[1] - a[1])
      .slice(0, count)
      .map(([label, ms]) => `${ms.toFixed(1).padStart(8)}  ${label}`)
      .join('\n');
  // Sorted ascending for the median and the maximum; for an even count the median is the upper of
  // the middle two.
  const durations = long.map((task) => (task.end - task.start) / 1000).sort((a, b) => a - b);
  console.log(
    `late frames (>20 ms) ${late}; tasks ≥ ${LONG_MS} ms: ${long.length}, ` +
      `total ${durations.reduce((a, b) => a + b, 0).toFixed(0)} ms, ` +
      `median ${durations[Math.floor(durations.length / 2)]?.toFixed(1)} ms, ` +
      `max ${durations.at(-1)?.toFixed(1)} ms`,
  );
  const gcLong = gcs.filter((gc) => inLong(gc.ts));
  console.log(
    `GC inside long tasks: ${gcLong.length} events, ${(gcLong.reduce((sum, gc) => sum + (gc.dur ?? 0), 0) / 1000).toFixed(0)} ms`,
  );
  console.log('\nown time in long tasks:\n' + top(self));
  // These times overlap, because a caller's time includes its callees', so the list does not add
  // up to the total.
  console.log('\ntime with callees in long tasks:\n' + top(total, TOP * 2));
  if (process.env.FRAMES) {
    // Each late frame's tasks with the trace's own steps inside them (style,
    // layout, idle callbacks, timers), to tell script from rendering.
    const steps = events.filter(
      (event) =>
        event.pid === pid &&
        event.tid === tid &&
        event.ph === 'X' &&
        /^(Layout|UpdateLayoutTree|Paint|PrePaint|Layerize|FireIdleCallback|TimerFire|FireAnimationFrame|EventDispatch|FunctionCall|RunMicrotasks|V8.GC_SCAVENGER|MajorGC|MinorGC|HitTest|ScrollLayer|UpdateLayer|BeginMainThreadFrame|ProxyMain::BeginMainFrame)/.test(
          event.name,
        ),
    );
    for (const mark of marks.slice(0, Number(process.env.FRAMES))) {
      const from = mark.ts - mark.ms * 1000;
      console.log(
        `\n== late frame ${mark.ms} ms at ${((mark.ts - tasks[0].start) / 1000).toFixed(0)} ms`,
      );
      for (const task of tasks.filter(
        (t) => t.end > from && t.start < mark.ts && t.end - t.start > 2000,
      )) {
        const inside = new Map<string, number>();
        for (const step of steps) {
          if (step.ts < task.start || step.ts >= task.end) continue;
          // Steps can nest, such as a FunctionCall within a FireAnimationFrame, so the sums may
          // exceed the task's length.
          inside.set(step.name, (inside.get(step.name) ?? 0) + (step.dur ?? 0) / 1000);
        }
        // The three costliest functions, with folders cut from the path: 'renderRow
        // src/feed/Row.tsx:12' becomes 'renderRow Row.tsx:12'. Tasks below LONG_MS have no entry
        // and print no such line.
        const labels = [...(perTask.get(task.start) ?? new Map<string, number>())]
          .filter(([label]) => !label.startsWith('self:'))
          .sort((x, y) => y[1] - x[1])
          .slice(0, 3)
          .map(([label]) => label.replace(/ .*\//, ' '));
        console.log(
          `  task ${((task.end - task.start) / 1000).toFixed(1)} ms: ` +
            [...inside].map(([name, ms]) => `${name} ${ms.toFixed(1)}`).join(', ') +
            (labels.length ? `\n      ${labels.join(' | ')}` : ''),
        );
      }
    }
  }
  // The first long task is skipped and serves only as the zero point of the offsets: TASKS=3 lists
  // the second to the fourth.
  if (process.env.TASKS)
    for (const task of long.slice(1, 1 + Number(process.env.TASKS))) {
      console.log(
        `\n-- task of ${((task.end - task.start) / 1000).toFixed(1)} ms at ${((task.start - long[0].start) / 1000).toFixed(0)} ms`,
      );
      console.log(top(perTask.get(task.start) ?? new Map(), 16));
    }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
