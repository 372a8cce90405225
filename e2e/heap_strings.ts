import type { Page } from '@playwright/test';

/** A text the page still holds, and the chain of references from the page's roots that holds it. */
export interface RetainedText {
  readonly text: string;
  readonly path: string;
}

/**
 * Objects (a class's statics included) whose named properties are not
 * followed: an object is one of them when it has every property of `having`.
 */
export interface SkippedRecord {
  readonly having: readonly string[];
  readonly properties: readonly string[];
}

interface HeapSnapshot {
  snapshot: { meta: { node_fields: string[]; node_types: [string[]]; edge_fields: string[]; edge_types: [string[]] } };
  nodes: number[];
  edges: number[];
  strings: string[];
}

const TEXT_TYPES = new Set(['string', 'concatenated string', 'sliced string']);

/**
 * The texts of `wanted` that the page's heap still holds after a garbage
 * collection, each with a path from the roots. Literals of the code and
 * what only weak references hold don't count, nor do the skipped records.
 */
export async function retainedTexts(page: Page, wanted: ReadonlySet<string>, skipped: readonly SkippedRecord[]): Promise<RetainedText[]> {
  const cdp = await page.context().newCDPSession(page);
  // The console keeps what was logged for a debugger: that is not the app's memory.
  await cdp.send('Runtime.enable');
  await cdp.send('Runtime.discardConsoleEntries');
  await cdp.send('HeapProfiler.enable');
  await cdp.send('HeapProfiler.collectGarbage');
  const chunks: string[] = [];
  cdp.on('HeapProfiler.addHeapSnapshotChunk', ({ chunk }) => chunks.push(chunk));
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  await cdp.detach();
  return findTexts(JSON.parse(chunks.join('')) as HeapSnapshot, wanted, skipped);
}

function findTexts(heap: HeapSnapshot, wanted: ReadonlySet<string>, skipped: readonly SkippedRecord[]): RetainedText[] {
  const { node_fields: nodeFields, node_types: [nodeTypes], edge_fields: edgeFields, edge_types: [edgeTypes] } = heap.snapshot.meta;
  const { nodes, edges, strings } = heap;
  const nodeSize = nodeFields.length;
  const edgeSize = edgeFields.length;
  const typeAt = nodeFields.indexOf('type');
  const nameAt = nodeFields.indexOf('name');
  const edgeCountAt = nodeFields.indexOf('edge_count');
  const edgeTypeAt = edgeFields.indexOf('type');
  const edgeNameAt = edgeFields.indexOf('name_or_index');
  const edgeToAt = edgeFields.indexOf('to_node');
  const count = nodes.length / nodeSize;
  const firstEdge = new Uint32Array(count + 1);
  for (let node = 0, edge = 0; node < count; node += 1) {
    firstEdge[node] = edge;
    edge += nodes[node * nodeSize + edgeCountAt] * edgeSize;
    firstEdge[node + 1] = edge;
  }
  const nodeType = (node: number) => nodeTypes[nodes[node * nodeSize + typeAt]];
  const nodeName = (node: number) => strings[nodes[node * nodeSize + nameAt]];
  const edgeType = (edge: number) => edgeTypes[edges[edge + edgeTypeAt]];
  const edgeName = (edge: number) => {
    const type = edgeType(edge);
    const value = edges[edge + edgeNameAt];
    return type === 'element' || type === 'hidden' ? `[${value}]` : strings[value];
  };
  const propertiesOf = (node: number) => {
    const names = new Set<string>();
    for (let edge = firstEdge[node]; edge < firstEdge[node + 1]; edge += edgeSize) if (edgeType(edge) === 'property') names.add(edgeName(edge));
    return names;
  };
  // What the skipped records hold under their named properties is never entered, whichever way it is reached.
  const blocked = new Set<number>();
  for (let node = 0; node < count; node += 1) {
    const type = nodeType(node);
    if (type !== 'object' && type !== 'closure') continue;
    const names = propertiesOf(node);
    const record = skipped.find((r) => r.having.every((name) => names.has(name)));
    if (!record) continue;
    for (let edge = firstEdge[node]; edge < firstEdge[node + 1]; edge += edgeSize) {
      if (edgeType(edge) === 'property' && record.properties.includes(edgeName(edge))) blocked.add(edges[edge + edgeToAt] / nodeSize);
    }
  }

  // Breadth first from the snapshot's root, so that each text is reported with its shortest hold.
  const parent = new Int32Array(count).fill(-1);
  const via = new Int32Array(count).fill(-1);
  parent[0] = 0;
  const queue = [0];
  const found: number[] = [];
  for (let head = 0; head < queue.length; head += 1) {
    const node = queue[head];
    for (let edge = firstEdge[node]; edge < firstEdge[node + 1]; edge += edgeSize) {
      const type = edgeType(edge);
      if (type === 'weak' || type === 'shortcut') continue;
      const to = edges[edge + edgeToAt] / nodeSize;
      if (parent[to] !== -1 || blocked.has(to)) continue;
      // Compiled code holds the literals of the source, which are nobody's data.
      if (nodeType(to) === 'code') continue;
      parent[to] = node;
      via[to] = edge;
      if (TEXT_TYPES.has(nodeType(to)) && wanted.has(nodeName(to))) found.push(to);
      queue.push(to);
    }
  }
  return found.map((node) => {
    const steps: string[] = [];
    for (let at = node; at !== 0; at = parent[at]) steps.push(`${nodeName(parent[at]).slice(0, 40)} .${edgeName(via[at])}`);
    return { text: nodeName(node), path: steps.reverse().slice(-12).join(' > ') };
  });
}
