// What the profilers share: a Chromium trace's main-thread CPU samples, and
// frames named by their original sources through the export's source maps.
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { SourceMapConsumer } from 'source-map-js';

export type CallFrame = {
  functionName: string;
  url: string;
  lineNumber: number;
  columnNumber: number;
};
/**
 * Nodes link upward through `parent`, by id; a node without one is a root.
 */
export type ProfileNode = { id: number; parent?: number; callFrame: CallFrame };
export type TraceEvent = {
  name: string;
  cat?: string;
  ph: string;
  pid: number;
  tid: number;
  ts: number;
  dur?: number;
  id?: string;
  args?: { name?: string; data?: Record<string, unknown> };
};
export type Sample = { ts: number; node: number };

/** Names a frame by its original source (package or app file), line and function. */
export function sourceNamer(dir: string) {
  const jsDir = path.join(dir, '_expo', 'static', 'js', 'web');
  const maps = new Map<string, SourceMapConsumer>();
  for (const file of readdirSync(jsDir).filter((name) => name.endsWith('.js.map'))) {
    // Keyed by script file name: `entry.js.map` loses its last four characters and becomes
    // `entry.js`, which the lookup below matches against the end of a frame's URL.
    maps.set(
      file.slice(0, -4),
      new SourceMapConsumer(JSON.parse(readFileSync(path.join(jsDir, file), 'utf8'))),
    );
  }
  // Samples hit the same positions over and over, so each position is resolved once and its result
  // object shared.
  const named = new Map<string, { source: string; name: string; line: number | null }>();
  return (frame: CallFrame) => {
    const key = `${frame.url}:${frame.lineNumber}:${frame.columnNumber}`;
    let found = named.get(key);
    if (!found) {
      const map = maps.get((frame.url ?? '').split('/').pop() ?? '');
      // Profile lines and columns count from 0, while the source map library counts lines from 1
      // and columns from 0, so only the line is shifted.
      const position = map?.originalPositionFor({
        line: frame.lineNumber + 1,
        column: frame.columnNumber,
      });
      // Without a mapped source, a frame with a URL becomes `(unmapped)`, and one without takes
      // its function name in parentheses, or `(native)` if that is empty. The greedy
      // `node_modules` pattern cuts up to the last such folder, so a nested package keeps its own
      // name.
      const source = (
        position?.source ?? (frame.url ? '(unmapped)' : `(${frame.functionName || 'native'})`)
      )
        .replace(/^.*node_modules\//, '')
        .replace(/^.*?\/src\//, 'src/');
      found = { source, name: position?.name ?? frame.functionName, line: position?.line ?? null };
      named.set(key, found);
    }
    return found;
  };
}

/** The profile's nodes and its samples, each at its time in the trace's clock. */
export function profileSamples(events: TraceEvent[], profile: TraceEvent) {
  const nodes = new Map<number, ProfileNode>();
  const samples: Sample[] = [];
  // Deltas add up across chunks, so `events` must hold the chunks in recorded order: from 1000,
  // deltas 50 and 70 give samples at 1050 and 1120.
  let ts = Number((profile.args?.data as { startTime: number }).startTime);
  for (const chunk of events.filter(
    (event) => event.name === 'ProfileChunk' && event.id === profile.id,
  )) {
    const data = chunk.args?.data as {
      cpuProfile?: { nodes?: ProfileNode[]; samples?: number[] };
      timeDeltas?: number[];
    };
    for (const node of data.cpuProfile?.nodes ?? []) nodes.set(node.id, node);
    (data.cpuProfile?.samples ?? []).forEach((node, index) => {
      // A sample with no delta keeps the previous sample's time.
      ts += data.timeDeltas?.[index] ?? 0;
      samples.push({ ts, node });
    });
  }
  return { nodes, samples };
}
