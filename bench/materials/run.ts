/**
 * The content library and its viewer, at a phone viewport. Prints its figures and goals; it is
 * not a test.
 *
 * 1. Scrolling through a library of 1000 items at 4x CPU (and 1x), beside the same scroll through
 *    a library of 40 (the reference: what scrolling costs when the list is short): long tasks,
 *    frame times, nodes in the page.
 * 2. The viewer opened from a card and closed with its back button, again and again: the heap
 *    after each close (after a collection), its growth per open, beside the same wait without an
 *    open; then a heap snapshot diff naming what the new objects are and what holds them.
 *
 *   npm run bench:materials            (builds, then measures)
 *   BENCH_NO_SNAPSHOT=1 npx tsx bench/materials/run.ts
 */
import type { Browser, CDPSession, Page } from '@playwright/test';
import {
  APP_DIR,
  PHONE_CPU,
  figure,
  goal,
  launch,
  phoneContext,
  quantile,
  requireApp,
  run,
  serveBuild,
  signedInScript,
  startStandIn,
  summary,
  throttle,
} from '../support/harness';

const LONG = 1000;
const SHORT = 40;
const PER_PAGE = 20;
const WARM_OPENS = 10;
const MEASURED_OPENS = Math.max(5, Number(process.env['BENCH_OPENS']) || 20);

/** One page of `total` synthetic videos, as the backend pages them. */
function itemsPage(page: number, total: number): unknown {
  const rows = [];
  for (let i = (page - 1) * PER_PAGE; i < Math.min(page * PER_PAGE, total); i++) {
    rows.push({
      _id: 100000 + i,
      title: `Lesson ${i + 1}: a title long enough to wrap on a phone`,
      description: `<p>Key points of lesson <b>${i + 1}</b>, a short recap and practice questions for the exam.</p>`,
      item_type: 'video',
      type: i % 3 === 0 ? 'free' : 'premium',
      image: `/dev-media/images/video-${(i % 3) + 1}.png`,
      video_duration: 300 + i,
      subject: { title: 'History' },
      course_id: 1,
      published_on: '2026-01-05 09:00:00',
      completed_on: i % 7 === 0 ? '2026-01-06 10:00:00' : null,
      can_view: true,
      need_to_subscribe: false,
    });
  }
  return { success: 1, data: { data: rows, total, per_page: PER_PAGE } };
}

interface Scroll {
  cards: number;
  held: number;
  nodes: number;
  tasks: number[];
  frames: number[];
}

const SCROLL_THROUGH = (total: number) => `(async () => {
  const tasks = [];
  new PerformanceObserver((list) => list.getEntries().forEach((e) => tasks.push(e.duration))).observe({ type: 'longtask' });
  const content = [...document.querySelectorAll('app-video ion-content')].pop();
  const scroller = await content.getScrollElement();
  const cards = () => document.querySelectorAll('app-video app-material-card').length;
  // The windowed list draws only the cards near the view; data-count is how many it holds.
  const held = () => Number(document.querySelector('app-video app-windowed-list')?.getAttribute('data-count')) || 0;
  const frames = [];
  let last = performance.now();
  const started = last;
  await new Promise((done) => {
    const step = (now) => {
      frames.push(now - last);
      last = now;
      // Reads first, then the write: the bench itself forces no layout.
      const atEnd = scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 2;
      if ((atEnd && held() >= ${total}) || now - started > 240000) return done();
      scroller.scrollTop += 60;
      requestAnimationFrame(step);
    };
    requestAnimationFrame(step);
  });
  await new Promise((r) => setTimeout(r, 300));
  return { cards: cards(), held: held(), nodes: document.getElementsByTagName('*').length, tasks, frames: frames.slice(1) };
})()`;

async function library(browser: Browser, base: string, total: number): Promise<{ page: Page; asked: number[] }> {
  const context = await phoneContext(browser);
  const page = await context.newPage();
  const asked: number[] = [];
  await page.addInitScript({ content: signedInScript() });
  await page.route(/\/api\/v1\/customer\/materials\?/, (route) => {
    const n = Number(new URL(route.request().url()).searchParams.get('page')) || 1;
    asked.push(n);
    return route.fulfill({ json: itemsPage(n, total) });
  });
  await page.goto(base + '/video');
  await page.locator('app-video app-material-card').first().waitFor({ timeout: 60_000 });
  await page.waitForTimeout(500);
  return { page, asked };
}

async function scroll(browser: Browser, base: string, total: number, rate: number): Promise<Scroll> {
  const { page } = await library(browser, base, total);
  const cdp = await throttle(page, rate);
  const out = (await page.evaluate(SCROLL_THROUGH(total))) as Scroll;
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await page.context().close();
  return out;
}

async function heapUsed(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
  return usedSize;
}

/** Least-squares slope of values against their index: growth per step. */
function slope(values: number[]): number {
  const n = values.length;
  const mx = (n - 1) / 2;
  const my = values.reduce((a, b) => a + b, 0) / n;
  let num = 0;
  let den = 0;
  values.forEach((y, x) => {
    num += (x - mx) * (y - my);
    den += (x - mx) ** 2;
  });
  return num / den;
}

interface Snapshot {
  snapshot: { meta: { node_fields: string[]; edge_fields: string[]; node_types: [string[]]; edge_types: [string[]] } };
  nodes: number[];
  edges: number[];
  strings: string[];
}

async function takeSnapshot(cdp: CDPSession): Promise<Snapshot> {
  await cdp.send('HeapProfiler.collectGarbage');
  const parts: string[] = [];
  const onChunk = (e: { chunk: string }) => parts.push(e.chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
  return JSON.parse(parts.join('')) as Snapshot;
}

interface Node {
  name: string;
  type: string;
  size: number;
}

/** Objects present in `after` but not in `before` (ids persist between snapshots), by kind, with their holders. */
function diff(before: Snapshot, after: Snapshot): string[] {
  const ids = (s: Snapshot) => {
    const f = s.snapshot.meta.node_fields;
    const step = f.length;
    const set = new Set<number>();
    for (let i = 0; i < s.nodes.length; i += step) set.add(s.nodes[i + f.indexOf('id')]);
    return set;
  };
  const old = ids(before);
  const m = after.snapshot.meta;
  const nf = m.node_fields.length;
  const ef = m.edge_fields.length;
  const [iType, iName, iId, iSize, iEdges] = ['type', 'name', 'id', 'self_size', 'edge_count'].map((k) =>
    m.node_fields.indexOf(k),
  );
  const [eType, eName, eTo] = ['type', 'name_or_index', 'to_node'].map((k) => m.edge_fields.indexOf(k));
  const nodeTypes = m.node_types[0];
  const edgeTypes = m.edge_types[0];
  const nodes: (Node & { fresh: boolean })[] = [];
  for (let i = 0; i < after.nodes.length; i += nf) {
    const type = nodeTypes[after.nodes[i + iType]];
    nodes.push({
      type,
      name: type === 'string' || type === 'concatenated string' ? '(string)' : after.strings[after.nodes[i + iName]],
      size: after.nodes[i + iSize],
      fresh: !old.has(after.nodes[i + iId]),
    });
  }
  const byKind = new Map<string, { count: number; size: number; holders: Map<string, number> }>();
  const kind = (n: Node) => `${n.type === 'object' || n.type === 'native' ? '' : n.type + ' '}${n.name}`.slice(0, 70);
  for (const n of nodes) {
    if (!n.fresh) continue;
    const k = byKind.get(kind(n)) ?? { count: 0, size: 0, holders: new Map() };
    k.count++;
    k.size += n.size;
    byKind.set(kind(n), k);
  }
  // Who points at the new objects: an old object holding a new one is where the growth hangs.
  let e = 0;
  for (let i = 0; i < nodes.length; i++) {
    const from = nodes[i];
    const count = after.nodes[i * nf + iEdges];
    for (let j = 0; j < count; j++, e += ef) {
      const type = edgeTypes[after.edges[e + eType]];
      if (type === 'weak') continue;
      const to = nodes[after.edges[e + eTo] / nf];
      if (!to.fresh || from.fresh) continue;
      const label =
        type === 'element' || type === 'hidden' ? `[${after.edges[e + eName]}]` : after.strings[after.edges[e + eName]];
      const k = byKind.get(kind(to));
      if (k) k.holders.set(`${kind(from)}.${label}`, (k.holders.get(`${kind(from)}.${label}`) ?? 0) + 1);
    }
  }
  return [...byKind.entries()]
    .sort((a, b) => b[1].size - a[1].size)
    .slice(0, 15)
    .map(([name, k]) => {
      const holders = [...k.holders.entries()]
        .sort((a, b) => b[1] - a[1])
        .slice(0, 2)
        .map(([h, c]) => `${h} x${c}`)
        .join('; ');
      return `    ${(k.size / 1024).toFixed(1).padStart(7)} kB ${String(k.count).padStart(6)}  ${name}${holders ? '   held by ' + holders : ''}`;
    });
}

async function viewerHeap(browser: Browser, base: string): Promise<void> {
  const { page } = await library(browser, base, SHORT);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.enable');
  const open = async () => {
    await page.locator('app-video app-material-card').locator('visible=true').first().tap();
    const back = page.locator('ion-modal app-material-view [data-testid="viewer-back"]').locator('visible=true');
    await back.waitFor({ timeout: 30_000 });
    await page.waitForTimeout(300);
    await back.tap();
    await page.locator('ion-modal').waitFor({ state: 'detached', timeout: 30_000 });
    await page.waitForTimeout(300);
  };
  for (let i = 0; i < WARM_OPENS; i++) await open();
  const before = process.env['BENCH_NO_SNAPSHOT'] ? undefined : await takeSnapshot(cdp);
  const opened: number[] = [await heapUsed(cdp)];
  const idle: number[] = [];
  for (let i = 0; i < MEASURED_OPENS; i++) {
    await open();
    opened.push(await heapUsed(cdp));
  }
  // The reference: the same screen for as long, without an open.
  idle.push(await heapUsed(cdp));
  for (let i = 0; i < MEASURED_OPENS; i++) {
    await page.waitForTimeout(1200);
    idle.push(await heapUsed(cdp));
  }
  const perOpen = slope(opened);
  const perIdle = slope(idle);
  console.log(`\nViewer opened and closed from the library (${WARM_OPENS} first, then ${MEASURED_OPENS} measured)`);
  console.log(`  heap after each close (kB)                   ${opened.map((b) => (b / 1024).toFixed(0)).join(' ')}`);
  console.log(
    `  growth per open                              ${(perOpen / 1024).toFixed(1)} kB   reference (same wait, no open) ${(perIdle / 1024).toFixed(1)} kB per step`,
  );
  goal(
    'Viewer: no heap growth per open and close (under 2 kB per open)',
    `${(perOpen / 1024).toFixed(1)} kB`,
    perOpen < 2048,
  );
  if (before) {
    const after = await takeSnapshot(cdp);
    console.log(`  objects new since the ${WARM_OPENS}th close and still alive, by kind (size, count, holders):`);
    for (const line of diff(before, after)) console.log(line);
  }
  await page.context().close();
}

async function main(): Promise<void> {
  requireApp();
  const standIn = await startStandIn();
  const app = await serveBuild(APP_DIR, standIn.url);
  const browser = await launch();
  try {
    for (const rate of [PHONE_CPU, 1]) {
      const long = await scroll(browser, app.url, LONG, rate);
      const short = await scroll(browser, app.url, SHORT, rate);
      const longest = Math.max(0, ...long.tasks);
      console.log(`\nLibrary scrolled through at CPU ${rate}x: ${LONG} items beside ${SHORT} (the reference)`);
      console.log(
        `  cards held / drawn ${long.held} / ${long.cards} beside ${short.held} / ${short.cards}; DOM nodes ${long.nodes} / ${short.nodes} (${(long.nodes / short.nodes).toFixed(2)}x)`,
      );
      console.log(
        `  long tasks         ${long.tasks.length} (longest ${longest.toFixed(0)} ms) / ${short.tasks.length} (longest ${Math.max(0, ...short.tasks).toFixed(0)} ms)`,
      );
      console.log(figure('frame time', long.frames, short.frames));
      if (rate === PHONE_CPU) {
        goal(
          `Library of ${LONG} at ${rate}x CPU: no task over 50 ms`,
          `longest ${longest.toFixed(0)} ms, ${long.tasks.filter((t) => t > 50).length} over 50 ms`,
          longest <= 50,
        );
        const p95 = quantile(long.frames, 0.95);
        goal(`Library of ${LONG} at ${rate}x CPU: frame p95 under 20 ms`, `${p95.toFixed(1)} ms`, p95 < 20);
      }
    }
    await viewerHeap(browser, app.url);
  } finally {
    await browser.close();
    await app.stop();
    standIn.stop();
  }
  summary();
}

run(main);
