// npx tsx bench/heapDiff.ts connect|locations [--at 10,60,110] [--rate 1] [--top 25] [--paths 8] [--save dir]
//   [--every 10] [--no-jit]
// Runs one cycle of row 7 over and over in an unminified bench build and, at each
// checkpoint (cycles done so far), takes a heap snapshot after a forced collection.
// Between checkpoints it prints the heap, the change per constructor, and which
// older objects hold the objects that are new since the previous snapshot.
// `--every N` also prints the heap alone every N cycles, as row 7 reads it.
import { rmSync, writeFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { parseArgs } from 'node:util';
import type { CDPSession, Page } from 'playwright-core';
import { ROOT, buildBench, freePort, pause, startBench } from './benchBrowser';
import { connectCycle, locationsCycle, openConnect } from './measurements';

/**
 * Only the parts of a V8 heap snapshot that parse reads. Nodes and edges are flat runs of numbers,
 * one slot per name in the matching field list, and text is referred to by its index in strings.
 */
type RawSnapshot = {
  snapshot: {
    meta: {
      node_fields: string[];
      node_types: [string[], ...unknown[]];
      edge_fields: string[];
      edge_types: [string[], ...unknown[]];
    };
  };
  nodes: number[];
  edges: number[];
  strings: string[];
};

/** A parsed snapshot: per node its kind, name, stable id, size and first edge. */
type Heap = {
  count: number;
  type: string[];
  name: string[];
  /**
   * Ids match objects between two snapshots; a node's index is only good within its own heap.
   */
  id: Float64Array;
  size: Float64Array;
  /**
   * Holds count + 1 entries: node i owns the edges from firstEdge[i] up to but not including
   * firstEdge[i + 1], and the extra entry closes the last node's range.
   */
  firstEdge: Uint32Array;
  edgeType: string[];
  edgeName: string[];
  edgeTo: Uint32Array;
  /** The node's parent on one shortest strong path from the root, -1 for none. */
  parent: Int32Array;
  /**
   * Index of the edge leading from the parent to this node. Node 0, the root, has -1 here and in
   * parent just as unreachable nodes do, so a reachability test must treat it apart.
   */
  parentEdge: Int32Array;
};

/**
 * Spreads the flat records into one array per field, then walks the graph from the root to fill
 * parent and parentEdge. Edges carry no source node, so the first pass relies on their being
 * stored in node order.
 */
function parse(raw: RawSnapshot): Heap {
  const { meta } = raw.snapshot;
  const nf = meta.node_fields.length;
  const ef = meta.edge_fields.length;
  // Positions are looked up by name in the snapshot's own field lists, so added or reordered
  // fields do not shift the reads.
  const [nType, nName, nId, nSize, nEdges] = ['type', 'name', 'id', 'self_size', 'edge_count'].map(
    field => meta.node_fields.indexOf(field),
  ) as [number, number, number, number, number];
  const [eType, eName, eTo] = ['type', 'name_or_index', 'to_node'].map(field =>
    meta.edge_fields.indexOf(field),
  ) as [number, number, number];
  const nodeTypes = meta.node_types[0];
  const edgeTypes = meta.edge_types[0];
  const count = raw.nodes.length / nf;
  const heap: Heap = {
    count,
    type: new Array<string>(count),
    name: new Array<string>(count),
    id: new Float64Array(count),
    size: new Float64Array(count),
    firstEdge: new Uint32Array(count + 1),
    edgeType: new Array<string>(raw.edges.length / ef),
    edgeName: new Array<string>(raw.edges.length / ef),
    edgeTo: new Uint32Array(raw.edges.length / ef),
    parent: new Int32Array(count).fill(-1),
    parentEdge: new Int32Array(count).fill(-1),
  };
  let edge = 0;
  for (let i = 0; i < count; i += 1) {
    const at = i * nf;
    heap.type[i] = nodeTypes[raw.nodes[at + nType] ?? 0] ?? '?';
    heap.name[i] = raw.strings[raw.nodes[at + nName] ?? 0] ?? '?';
    heap.id[i] = raw.nodes[at + nId] ?? 0;
    heap.size[i] = raw.nodes[at + nSize] ?? 0;
    // A running total of edge counts: nodes with 2, 0 and 3 edges get 0, 2 and 2, and the closing
    // entry becomes 5. A node without edges thus has an empty range.
    heap.firstEdge[i] = edge;
    edge += raw.nodes[at + nEdges] ?? 0;
  }
  heap.firstEdge[count] = edge;
  for (let e = 0; e < heap.edgeTo.length; e += 1) {
    const at = e * ef;
    const type = edgeTypes[raw.edges[at + eType] ?? 0] ?? '?';
    const nameOrIndex = raw.edges[at + eName] ?? 0;
    heap.edgeType[e] = type;
    // Element and hidden edges carry a plain number here, other kinds an index into strings.
    // Looking the number up as text would print an unrelated name.
    heap.edgeName[e] =
      type === 'element' || type === 'hidden'
        ? `[${nameOrIndex}]`
        : (raw.strings[nameOrIndex] ?? '?');
    // The target is stored as an offset into nodes, not a node number: with 7 fields per node,
    // offset 21 is node 3.
    heap.edgeTo[e] = (raw.edges[at + eTo] ?? 0) / nf;
  }
  // Breadth first over strong edges, so each node's parent lies on a shortest path.
  const queue = new Uint32Array(count);
  // Nodes are marked when queued, not when visited, so none enters twice and a queue of count
  // slots cannot overflow.
  const seen = new Uint8Array(count);
  let head = 0;
  let tail = 0;
  queue[tail++] = 0;
  seen[0] = 1;
  while (head < tail) {
    const from = queue[head++] ?? 0;
    for (let e = heap.firstEdge[from] ?? 0; e < (heap.firstEdge[from + 1] ?? 0); e += 1) {
      // A weak edge does not keep its target alive. A node reached only through the skipped kinds
      // keeps parent -1 and is treated as unreachable from here on.
      if (heap.edgeType[e] === 'weak' || heap.edgeType[e] === 'shortcut') continue;
      const to = heap.edgeTo[e] ?? 0;
      if (seen[to]) continue;
      seen[to] = 1;
      heap.parent[to] = from;
      heap.parentEdge[to] = e;
      queue[tail++] = to;
    }
  }
  return heap;
}

const label = (heap: Heap, node: number) => {
  const type = heap.type[node] ?? '?';
  // Long strings and source text would break the report's layout, so names are cut to 60
  // characters and line breaks become spaces.
  const name = (heap.name[node] ?? '?').slice(0, 60).replace(/\s+/g, ' ');
  return type === 'object' || type === 'closure' || type === 'native' ? name : `(${type}) ${name}`;
};

/** Compiled code by its kind: bytecode, baseline, optimised, and V8's own. */
const codeKind = (name: string) => name.match(/^system \/ (\w+)/)?.[1] ?? name.split(' ')[0] ?? '';

/** Constructor (or kind) → count and self size. */
function byConstructor(heap: Heap): Map<string, { count: number; size: number }> {
  const groups = new Map<string, { count: number; size: number }>();
  for (let i = 0; i < heap.count; i += 1) {
    if (heap.parent[i] === -1 && i !== 0) continue; // unreachable: garbage the snapshot still saw
    const type = heap.type[i] ?? '?';
    // Objects and natives are grouped by name, code by its kind, and the rest by type alone. A
    // code node named "system / BytecodeArray" lands in "(code) BytecodeArray", while strings
    // share one "(string)" row.
    const key =
      type === 'object' || type === 'native'
        ? (heap.name[i] ?? '?')
        : type === 'code'
          ? `(code) ${codeKind(heap.name[i] ?? '')}`
          : `(${type})`;
    const group = groups.get(key) ?? { count: 0, size: 0 };
    group.count += 1;
    group.size += heap.size[i] ?? 0;
    groups.set(key, group);
  }
  return groups;
}

/**
 * Climbs the parent links and reverses the steps so the path reads from the root down. When the
 * chain is longer than depth, it is the root's end that gets cut; the steps nearest the node stay.
 */
function pathOf(heap: Heap, node: number, depth = 14): string {
  const steps: string[] = [];
  let at = node;
  while (at > 0 && steps.length < depth) {
    const edge = heap.parentEdge[at] ?? -1;
    const from = heap.parent[at] ?? -1;
    if (edge < 0 || from < 0) break;
    steps.push(`${label(heap, from)}.${heap.edgeName[edge] ?? '?'}`);
    at = from;
  }
  return steps.reverse().join(' → ');
}

const kib = (bytes: number) => `${(bytes / 1024).toFixed(1)} KiB`;

/**
 * Both heaps must come from the same running page, since objects are told apart by id alone.
 */
function compare(before: Heap, after: Heap, top: number, paths: number): string {
  const lines: string[] = [];
  const was = byConstructor(before);
  const now = byConstructor(after);
  const names = new Set([...was.keys(), ...now.keys()]);
  // Groups with no change are dropped and the rest ranked by absolute size, so a shrink of 2 MiB
  // comes above a growth of 1 MiB.
  const changes = [...names]
    .map(name => {
      // A group missing from one snapshot counts as zero there, so one that vanished shows up as a
      // negative change.
      const a = was.get(name) ?? { count: 0, size: 0 };
      const b = now.get(name) ?? { count: 0, size: 0 };
      return { name, count: b.count - a.count, size: b.size - a.size };
    })
    .filter(change => change.count !== 0 || change.size !== 0)
    .sort((a, b) => Math.abs(b.size) - Math.abs(a.size));
  lines.push('  change per constructor (live objects, self size):');
  for (const change of changes.slice(0, top))
    lines.push(
      `    ${kib(change.size).padStart(12)}  ${String(change.count).padStart(7)}  ${change.name.slice(0, 80)}`,
    );

  // Objects alive now that were not alive before, grouped by the nearest older
  // object on their path from the root: the long-lived holder that took them.
  const old = new Set<number>();
  for (let i = 0; i < before.count; i += 1) if (before.parent[i] !== -1) old.add(before.id[i] ?? 0);
  const isNew = (node: number) => !old.has(after.id[node] ?? 0);
  const holders = new Map<string, { count: number; size: number; sample: number }>();
  for (let i = 1; i < after.count; i += 1) {
    if (after.parent[i] === -1 || !isNew(i)) continue;
    let at = i;
    // Climbs to the topmost new object of the chain, whose parent is then an older object or the
    // root. For root → old A → new B → new C, both B and C stop at B and are counted under A.
    while ((after.parent[at] ?? -1) > 0 && isNew(after.parent[at] ?? 0)) at = after.parent[at] ?? 0;
    const holder = after.parent[at] ?? 0;
    // The key is text, so different holders with the same label and edge name share one row.
    const key = `${label(after, holder)} .${after.edgeName[after.parentEdge[at] ?? 0] ?? '?'}`;
    // The sample is the topmost new object of the first member found; the path printed for a row
    // is that one's, not every member's.
    const group = holders.get(key) ?? { count: 0, size: 0, sample: at };
    group.count += 1;
    group.size += after.size[i] ?? 0;
    holders.set(key, group);
  }
  const ranked = [...holders.entries()].sort((a, b) => b[1].size - a[1].size);
  // Summed before the list is cut to top rows, so the total can exceed what the rows add up to.
  const total = ranked.reduce((sum, [, group]) => sum + group.size, 0);
  lines.push(`  new objects still alive: ${kib(total)}, by the older object holding them:`);
  for (const [key, group] of ranked.slice(0, top))
    lines.push(`    ${kib(group.size).padStart(12)}  ${String(group.count).padStart(7)}  ${key}`);
  lines.push('  paths from the root to the largest holders:');
  for (const [key, group] of ranked.slice(0, paths))
    lines.push(`    ${key}\n      ${pathOf(after, group.sample)}`);
  return lines.join('\n');
}

type Usage = { used: number; embedder: number; measures: number };

/** What the bench's row 7 reads, after the same forced collections. */
async function usage(cdp: CDPSession, page: Page): Promise<Usage> {
  // As row 7 does: the profiling build's user timing entries are cleared, once counted.
  const measures = await page.evaluate(() => {
    const count = performance.getEntriesByType('measure').length;
    performance.clearMeasures();
    return count;
  });
  // The second pass can free what the first only made collectable.
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const heap = (await cdp.send('Runtime.getHeapUsage')) as {
    usedSize: number;
    embedderHeapUsedSize?: number;
  };
  return { used: heap.usedSize, embedder: heap.embedderHeapUsedSize ?? 0, measures };
}

const mib = (bytes: number) => `${(bytes / 2 ** 20).toFixed(2)} MiB`;

async function snapshot(cdp: CDPSession, save?: string): Promise<Heap> {
  const chunks: string[] = [];
  const onChunk = ({ chunk }: { chunk: string }) => chunks.push(chunk);
  // Chunks arrive as events while the command runs, so the listener has to be in place before it
  // is sent and can go once it resolves. A chunk alone is not valid JSON; only the joined text is
  // parsed.
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
  const text = chunks.join('');
  // A saved snapshot opens in the DevTools Memory panel.
  if (save) writeFileSync(save, text);
  return parse(JSON.parse(text) as RawSnapshot);
}

const CYCLES: Record<string, (page: Page) => Promise<void>> = {
  connect: connectCycle,
  locations: locationsCycle,
};

async function main(): Promise<void> {
  const { values, positionals } = parseArgs({
    allowPositionals: true,
    options: {
      at: { type: 'string', default: '10,60,110' },
      rate: { type: 'string', default: '1' },
      servers: { type: 'string', default: '500' },
      top: { type: 'string', default: '25' },
      paths: { type: 'string', default: '8' },
      save: { type: 'string' },
      every: { type: 'string', default: '0' },
      'no-jit': { type: 'boolean', default: false },
    },
  });
  const cycle = CYCLES[positionals[0] ?? ''];
  if (!cycle) throw new Error(`name a cycle: ${Object.keys(CYCLES).join(', ')}`);
  const checkpoints = values.at.split(',').map(Number);
  // The port is chosen before the build because the service's address is built into the app; the
  // same port must go to startBench.
  const port = await freePort();
  const outDir = resolve(ROOT, `bench/results/heap-${port}`);
  buildBench(outDir, port, { minify: false });
  // Without the optimising tiers, growth that is only compiled code disappears.
  const jsFlags = values['no-jit'] ? ['--js-flags=--no-opt --no-maglev --no-sparkplug'] : [];
  const bench = await startBench(outDir, port, Number(values.servers), jsFlags);
  try {
    const page = await openConnect(bench, Number(values.rate), Number(values.servers));
    const cdp = bench.cdpOf(page);
    const every = Number(values.every);
    const last = Math.max(...checkpoints);
    let previous: Heap | null = null;
    // Zero stands for the page before any cycle, so 0 is a valid checkpoint. The loop ends at the
    // largest checkpoint, whatever order they were given in.
    for (let done = 0; done <= last; done += 1) {
      if (done > 0) await cycle(page);
      const snapped = checkpoints.includes(done);
      // With checkpoints 10,60,110 and --every 20, the heap is printed at 0, 10, 20, 40, 60, 80,
      // 100 and 110, but snapshots are taken at the three checkpoints only.
      if (!snapped && (every === 0 || done % every !== 0)) continue;
      await pause(1500);
      const now = await usage(cdp, page);
      console.log(
        `after ${done} cycles: ${mib(now.used)} used, embedder ${mib(now.embedder)}, ${now.measures} measures cleared`,
      );
      if (!snapped) continue;
      const save = values.save && resolve(values.save, `${positionals[0]}-${done}.heapsnapshot`);
      // Taken after usage, whose forced collections and cleared measures would otherwise leave
      // garbage and timing entries in the comparison.
      const current = await snapshot(cdp, save);
      if (previous)
        console.log(compare(previous, current, Number(values.top), Number(values.paths)));
      // Each comparison covers the stretch since the last checkpoint, not since the start; the
      // first checkpoint only sets the base.
      previous = current;
    }
  } finally {
    // The static server reads from outDir, so it is closed before the folder is removed.
    await bench.close();
    rmSync(outDir, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
