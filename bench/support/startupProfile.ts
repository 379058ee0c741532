// Where one signed-in start of the release web build spends the page's main
// thread, stage by stage: a CPU profile taken through Chromium's trace, mapped
// back to the sources with the export's source maps. The absolute times are
// the profiler's (about twice an unprofiled start); the shares are what count.
//
//   npx tsx bench/support/startupProfile.ts     (TOP=12 lines per list; EXPORT_DIR=<dir>
//                                               profiles an export made before, with source maps;
//                                               RETURNING=1 profiles a returning start)
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { chromium } from 'playwright-core';

import { ROOT } from '../../e2e/webBuild';
import { startTestServer } from '../../server/testing';
import { profileSamples, sourceNamer, type ProfileNode, type TraceEvent } from './cpuProfile';
import { signedInContext } from './signedInContext';

const TOP = Number(process.env.TOP ?? 12);
const RETURNING = process.env.RETURNING === '1';
const STAGES = ['todosSent', 'firstRender', 'answered', 'rowsDrawn'] as const;

// Marks in the trace's own clock, so the samples fall into their stages.
const MARKS = `(() => {
  const mark = (name) => performance.mark('start:' + name);
  const realFetch = window.fetch.bind(window);
  let sent = false;
  window.fetch = (input, init) => {
    const answer = realFetch(input, init);
    if (!sent && init && /"operationName":"todos"/.test(String(init.body))) {
      sent = true;
      mark('todosSent');
      answer.then(() => mark('answered'));
    }
    return answer;
  };
  let rendered = false;
  let drawn = false;
  new MutationObserver(() => {
    const root = document.getElementById('root');
    if (!rendered && root && root.firstChild) { rendered = true; mark('firstRender'); }
    if (!drawn && document.querySelector('[data-testid="todo-row"]')) { drawn = true; mark('rowsDrawn'); console.debug('rows drawn'); }
  }).observe(document, { childList: true, subtree: true });
})();`;

function exportWithSourceMaps(dir: string) {
  execFileSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--clear', '--source-maps', '--output-dir', dir],
    {
      cwd: ROOT,
      stdio: ['ignore', 'ignore', 'inherit'],
      env: {
        ...process.env,
        EXPO_OFFLINE: '1',
        CI: '1',
        EXPO_PUBLIC_TEST_HOOKS: '',
        EXPO_PUBLIC_SERVICE_WORKER: '',
      },
    },
  );
}

async function traceOneStart(dir: string): Promise<TraceEvent[]> {
  const server = await startTestServer({ seed: 'demo', distDir: dir });
  const browser = await chromium.launch({ executablePath: '/usr/bin/chromium' });
  try {
    const cookie = await server.signIn('1');
    const start = async (trace: boolean) => {
      const context = await signedInContext(browser, server, cookie, MARKS);
      // A returning start: files and compiled code kept from two earlier loads, but no
      // stored GraphQL cache, so that the start still waits for the answer.
      for (let visit = 0; RETURNING && visit < 2; visit += 1) {
        const earlier = await context.newPage();
        const earlierDrawn = earlier.waitForEvent('console', {
          predicate: (message) => message.text() === 'rows drawn',
        });
        await earlier.goto(server.url, { waitUntil: 'commit' });
        await earlierDrawn;
        await earlier.evaluate(async () => {
          for (const { name } of await indexedDB.databases()) {
            if (!name) continue;
            await new Promise((resolve) => {
              const request = indexedDB.deleteDatabase(name);
              request.onsuccess = request.onerror = request.onblocked = resolve;
            });
          }
        });
        await earlier.close();
      }
      const page = await context.newPage();
      const drawn = page.waitForEvent('console', {
        predicate: (message) => message.text() === 'rows drawn',
        timeout: 60_000,
      });
      const categories = [
        'devtools.timeline',
        'disabled-by-default-v8.cpu_profiler',
        'blink.user_timing',
      ];
      if (trace) await browser.startTracing(page, { categories });
      await page.goto(server.url, { waitUntil: 'commit' });
      await drawn;
      const buffer = trace ? await browser.stopTracing() : null;
      await context.close();
      return buffer;
    };
    // The server and the browser warm up first.
    await start(false);
    const buffer = await start(true);
    return (JSON.parse(buffer!.toString('utf8')) as { traceEvents: TraceEvent[] }).traceEvents;
  } finally {
    await browser.close();
    await server.close();
  }
}

// The module loader's own time is mostly V8 compiling each module on its first
// call; frames without a mapping are the modules' top-level code.
const LOADER = /metro-require/;
// Framework plumbing that would head every list.
const PLUMBING = /react-dom|scheduler|metro-require|rxjs|use-sync-external-store|\(unmapped\)/;

/** The package (or app folder) a source belongs to. */
function owner(source: string) {
  if (LOADER.test(source)) return 'module loading (compiling modules on first call)';
  if (source === '(unmapped)') return "modules' top-level code";
  if (source.startsWith('src/')) return source.split('/').slice(0, 2).join('/');
  const parts = source.split('/');
  return parts[0].startsWith('@') ? parts.slice(0, 2).join('/') : parts[0];
}

function analyse(dir: string, events: TraceEvent[]) {
  const nameOf = sourceNamer(dir);
  const navigation = events.find(
    (event) => event.name === 'navigationStart' && event.args?.data?.isLoadingMainFrame,
  );
  const marks = events.filter((event) => event.name.startsWith('start:'));
  const pid = marks[0]?.pid;
  const mainThread = events.find(
    (event) =>
      event.pid === pid && event.name === 'thread_name' && event.args?.name === 'CrRendererMain',
  )?.tid;
  const profile = events.find(
    (event) => event.name === 'Profile' && event.pid === pid && event.tid === mainThread,
  );
  if (!navigation || !profile) throw new Error('the trace has no main-thread profile');
  const at = (ts: number) => (ts - navigation.ts) / 1000;
  const stageEnds = STAGES.map((stage) => ({
    stage,
    end: at(marks.find((mark) => mark.name === `start:${stage}`)?.ts ?? Number.NaN),
  }))
    .filter(({ end }) => Number.isFinite(end))
    .sort((a, b) => a.end - b.end);

  const { nodes, samples } = profileSamples(events, profile);

  let from = 0;
  for (const { stage, end } of stageEnds) {
    const byOwner = new Map<string, number>();
    const byFunction = new Map<string, number>();
    let busy = 0;
    for (let index = 0; index < samples.length - 1; index += 1) {
      const time = at(samples[index].ts);
      if (time < from || time >= end) continue;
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
      busy += duration;
      // A function compiled on its first call is charged to its caller, the module loader included.
      const leafName = nameOf(leaf);
      const group = leaf.url ? owner(leafName.source) : leafName.source;
      byOwner.set(group, (byOwner.get(group) ?? 0) + duration);
      const seen = new Set<string>();
      for (const node of stack) {
        const { source, name } = nameOf(node.callFrame);
        const label = `${name || '(anonymous)'} ${source}`;
        if (seen.has(label) || !node.callFrame.url || PLUMBING.test(source)) continue;
        seen.add(label);
        byFunction.set(label, (byFunction.get(label) ?? 0) + duration);
      }
    }
    const top = (map: Map<string, number>) =>
      [...map]
        .sort((a, b) => b[1] - a[1])
        .slice(0, TOP)
        .map(([label, ms]) => `${ms.toFixed(1).padStart(7)}  ${label}`);
    console.log(
      `\n== up to ${stage}: ${from.toFixed(0)}–${end.toFixed(0)} ms, main thread busy ${busy.toFixed(0)} ms`,
    );
    console.log('  where the time is spent (own time, by package):');
    console.log(top(byOwner).join('\n'));
    console.log('  functions, with what they call (framework plumbing left out):');
    console.log(top(byFunction).join('\n'));
    from = end;
  }
}

async function main() {
  const given = process.env.EXPORT_DIR;
  const dir = given ?? mkdtempSync(path.join(tmpdir(), 'velmora-startup-profile-'));
  try {
    if (!given) exportWithSourceMaps(dir);
    analyse(dir, await traceOneStart(dir));
  } finally {
    if (!given) rmSync(dir, { recursive: true, force: true });
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
