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
 *   BENCH_PART=library|viewer npx tsx bench/materials/run.ts   (one part only)
 */
import { chromium, type Browser, type CDPSession, type Page } from '@playwright/test';
import {
  APP_DIR,
  CHROME_FLAGS,
  chromiumPath,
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

/** Where an object's bytes belong: the engine's own (code, feedback, shapes), text, the renderer's, the inspector's, or the page's objects. */
function category(type: string, name: string): string {
  if (type === 'code' || type === 'object shape' || type === 'hidden' || name.startsWith('system /')) return 'engine';
  if (name === '(compiled code)' || type === 'synthetic') return 'engine';
  if (type.includes('string')) return 'strings';
  if (/Inspector|NetworkResourcesData|DevTools/.test(name)) return 'inspector';
  if (type === 'native') return 'renderer';
  return 'page';
}

interface Reading {
  type: (n: number) => string;
  name: (n: number) => string;
  size: (n: number) => number;
  id: (n: number) => number;
  count: number;
  kind: (n: number) => string;
}

function reading(s: Snapshot): Reading {
  const m = s.snapshot.meta;
  const nf = m.node_fields.length;
  const [iType, iName, iId, iSize] = ['type', 'name', 'id', 'self_size'].map((k) => m.node_fields.indexOf(k));
  const type = (n: number) => m.node_types[0][s.nodes[n * nf + iType]];
  const name = (n: number) => (type(n).includes('string') ? '(string)' : s.strings[s.nodes[n * nf + iName]]);
  return {
    type,
    name,
    size: (n) => s.nodes[n * nf + iSize],
    id: (n) => s.nodes[n * nf + iId],
    count: s.nodes.length / nf,
    kind: (n) => `${type(n) === 'object' || type(n) === 'native' ? '' : type(n) + ' '}${name(n)}`.slice(0, 60),
  };
}

/**
 * What grew between two snapshots, net (what is there after minus what was there before, so a
 * list drawn anew after each close counts once): by category (the engine's own beside the
 * page's objects and strings), by kind, and, for the kinds that grew, by retainer path: the
 * chain of edges from the nearest object that was already there down to the new one, which is
 * where the growth hangs.
 */
function diff(
  before: Snapshot,
  after: Snapshot,
): { categories: Record<string, number>; kinds: string[]; paths: string[] } {
  const b = reading(before);
  const a = reading(after);
  const net = new Map<string, { count: number; size: number }>();
  const categories: Record<string, number> = { engine: 0, strings: 0, page: 0, renderer: 0, inspector: 0 };
  const add = (r: Reading, n: number, sign: number) => {
    const k = net.get(r.kind(n)) ?? { count: 0, size: 0 };
    k.count += sign;
    k.size += sign * r.size(n);
    net.set(r.kind(n), k);
    categories[category(r.type(n), r.name(n))] += sign * r.size(n);
  };
  const old = new Set<number>();
  for (let n = 0; n < b.count; n++) {
    old.add(b.id(n));
    add(b, n, -1);
  }
  for (let n = 0; n < a.count; n++) add(a, n, 1);
  const grew = new Set([...net.entries()].filter(([, v]) => v.size > 0).map(([k]) => k));

  // The first strong retainer of each new object, and the edge's label.
  const m = after.snapshot.meta;
  const nf = m.node_fields.length;
  const ef = m.edge_fields.length;
  const iEdges = m.node_fields.indexOf('edge_count');
  const [eType, eName, eTo] = ['type', 'name_or_index', 'to_node'].map((k) => m.edge_fields.indexOf(k));
  const fresh = (n: number) => !old.has(a.id(n));
  const holder = new Int32Array(a.count).fill(-1);
  const label: string[] = new Array(a.count);
  let e = 0;
  for (let from = 0; from < a.count; from++) {
    const edges = after.nodes[from * nf + iEdges];
    for (let j = 0; j < edges; j++, e += ef) {
      const t = m.edge_types[0][after.edges[e + eType]];
      if (t === 'weak' || t === 'shortcut') continue;
      const to = after.edges[e + eTo] / nf;
      if (to === from || !fresh(to) || holder[to] !== -1) continue;
      holder[to] = from;
      label[to] =
        t === 'element' || t === 'hidden' ? `[${after.edges[e + eName]}]` : after.strings[after.edges[e + eName]];
    }
  }
  const paths = new Map<string, { count: number; size: number }>();
  for (let n = 0; n < a.count; n++) {
    if (!fresh(n) || !grew.has(a.kind(n))) continue;
    // Up through new holders to the first old one (at most 6 steps): "OldHolder > edge > edge ...".
    const steps: string[] = [a.kind(n)];
    let at = n;
    for (let depth = 0; depth < 6 && holder[at] !== -1; depth++) {
      steps.unshift(label[at]);
      at = holder[at];
      if (!fresh(at)) break;
    }
    const path = `${fresh(at) ? '(new, unheld) ' : ''}${a.kind(at)} > ${steps.join(' > ')}`;
    const p = paths.get(path) ?? { count: 0, size: 0 };
    p.count++;
    p.size += a.size(n);
    paths.set(path, p);
  }
  const top = (map: Map<string, { count: number; size: number }>, n: number) =>
    [...map.entries()]
      .filter(([, v]) => v.size > 0)
      .sort((x, y) => y[1].size - x[1].size)
      .slice(0, n)
      .map(
        ([key, v]) =>
          `    ${(v.size / 1024).toFixed(1).padStart(7)} kB ${String(v.count).padStart(6)}  ${key.slice(0, 170)}`,
      );
  return { categories, kinds: top(net, 12), paths: top(paths, 15) };
}

interface HeapRun {
  perOpen: number;
  perIdle: number;
  opened: number[];
}

/** Opens and closes the viewer, WARM_OPENS first, then MEASURED_OPENS with the heap after each close; then the idle reference. */
async function viewerHeap(browser: Browser, base: string, snapshot: boolean): Promise<HeapRun> {
  const { page } = await library(browser, base, SHORT);
  // The opened item as the backend sends it, so the viewer shows its details and thread.
  await page.route(/\/api\/v1\/customer\/materials\/(\d+)$/, (route) => {
    const id = Number(/(\d+)$/.exec(new URL(route.request().url()).pathname)?.[1]);
    const rows = (itemsPage(1, SHORT) as { data: { data: { _id: number }[] } }).data.data;
    return route.fulfill({ json: { success: 1, data: rows.find((r) => r._id === id) ?? rows[0] } });
  });
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.enable');
  const open = async () => {
    await page.locator('app-video app-material-card').locator('visible=true').first().tap();
    const back = page.locator('ion-modal app-material-view [data-testid="viewer-back"]').locator('visible=true');
    await back.waitFor({ timeout: 30_000 });
    await page.locator('ion-modal app-material-view [data-testid="viewer-title"]').waitFor({ timeout: 30_000 });
    await page.waitForTimeout(300);
    await back.tap();
    await page.locator('ion-modal').waitFor({ state: 'detached', timeout: 30_000 });
    await page.waitForTimeout(300);
  };
  for (let i = 0; i < WARM_OPENS; i++) await open();
  const before = snapshot ? await takeSnapshot(cdp) : undefined;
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
  if (before) {
    const after = await takeSnapshot(cdp);
    const { categories, kinds, paths } = diff(before, after);
    const per = (bytes: number) => `${(bytes / 1024 / MEASURED_OPENS).toFixed(1)} kB`;
    console.log(`\nViewer: what grew from the ${WARM_OPENS}th close to the end of the idle wait, net, per open`);
    console.log(
      `  engine's own (compiled code, feedback, shapes) ${per(categories['engine'])}; strings ${per(categories['strings'])}; page objects (JS) ${per(categories['page'])}; renderer (DOM, layout, styles) ${per(categories['renderer'])}; inspector buffers ${per(categories['inspector'])}`,
    );
    console.log('  by kind (size, count, for all opens):');
    for (const line of kinds) console.log(line);
    console.log('  new objects of the kinds that grew, by retainer path from the nearest object there before:');
    for (const line of paths) console.log(line);
    goal(
      'Viewer: no page objects (JS) kept per open (under 1 kB per open)',
      per(categories['page']),
      categories['page'] / MEASURED_OPENS < 1024,
    );
  }
  await page.context().close();
  return { perOpen: slope(opened), perIdle: slope(idle), opened };
}

function printHeap(title: string, r: HeapRun): void {
  console.log(`\n${title} (${WARM_OPENS} first, then ${MEASURED_OPENS} measured)`);
  console.log(`  heap after each close (kB)                   ${r.opened.map((b) => (b / 1024).toFixed(0)).join(' ')}`);
  console.log(
    `  growth per open                              ${(r.perOpen / 1024).toFixed(1)} kB   reference (same wait, no open) ${(r.perIdle / 1024).toFixed(1)} kB per step`,
  );
}

async function main(): Promise<void> {
  requireApp();
  const standIn = await startStandIn();
  const app = await serveBuild(APP_DIR, standIn.url);
  const browser = await launch();
  try {
    const part = process.env['BENCH_PART'];
    for (const rate of part === 'viewer' ? [] : [PHONE_CPU, 1]) {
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
    if (part !== 'library') {
      const heap = await viewerHeap(browser, app.url, !process.env['BENCH_NO_SNAPSHOT']);
      printHeap('Viewer opened and closed from the library', heap);
      goal(
        'Viewer: no heap growth per open and close (under 2 kB per open)',
        `${(heap.perOpen / 1024).toFixed(1)} kB`,
        heap.perOpen < 2048,
      );
      // The same opens with the engine's optimising compilers off: what is left is not compiled code.
      const plain = await chromium.launch({
        executablePath: chromiumPath(),
        args: [...CHROME_FLAGS, '--js-flags=--no-opt --no-maglev --no-sparkplug'],
      });
      try {
        const bytecode = await viewerHeap(plain, app.url, false);
        printHeap('The same, the engine compiling nothing beyond bytecode', bytecode);
        goal(
          "Viewer: no heap growth per open beyond the engine's compiled code (compilers off, under 2 kB per open)",
          `${(bytecode.perOpen / 1024).toFixed(1)} kB`,
          bytecode.perOpen < 2048,
        );
      } finally {
        await plain.close();
      }
    }
  } finally {
    await browser.close();
    await app.stop();
    standIn.stop();
  }
  summary();
}

run(main);
