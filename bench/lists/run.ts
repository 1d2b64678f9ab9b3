/**
 * The long lists that page without end, at a phone viewport: each screen scrolled through a list
 * of 1000 rows at 4x CPU, beside the same scroll through 40 rows (the reference: what scrolling
 * costs when the list is short): long tasks, frame times, nodes in the page. Prints its figures
 * and goals; it is not a test.
 *
 * The screens are the cases of the other files in this folder (`export const cases: ListCase[]`);
 * their paging request is answered with synthetic pages, everything else by the stand-in.
 *
 *   npm run bench:lists                  (builds, then measures)
 *   BENCH_LISTS="news updates" npx tsx bench/lists/run.ts   (some cases, by name)
 */
import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import type { Browser } from '@playwright/test';
import {
  APP_DIR,
  PHONE_CPU,
  SIGNED_IN_KEYS,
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
import type { ListCase } from './case';

const LONG = 1000;
const SHORT = 40;
/** A scroll that has not reached the end by then is reported as it stands. */
const TIME_LIMIT_MS = 240_000;

interface Scroll {
  rows: number;
  drawn: number;
  nodes: number;
  tasks: number[];
  frames: number[];
}

async function loadCases(): Promise<ListCase[]> {
  const dir = __dirname;
  const files = readdirSync(dir).filter((f) => f.endsWith('.ts') && f !== 'run.ts' && f !== 'case.ts');
  const all: ListCase[] = [];
  for (const f of files.sort()) {
    const mod = (await import(join(dir, f))) as { cases?: ListCase[] };
    all.push(...(mod.cases ?? []));
  }
  const only = process.env['BENCH_LISTS']?.split(',').map((s) => s.trim());
  return only ? all.filter((c) => only.includes(c.name)) : all;
}

/**
 * Scrolls the host's shown `ion-content` 60 px a frame until its end shows and the list holds
 * `total` rows (a windowed list says how many it holds in `data-count`; a plain one draws them all).
 */
const SCROLL_THROUGH = (host: string, row: string, total: number, limit: number) => `(async () => {
  const tasks = [];
  new PerformanceObserver((list) => list.getEntries().forEach((e) => tasks.push(e.duration))).observe({ type: 'longtask' });
  const shown = (el) => el.getClientRects().length > 0;
  const hostEl = [...document.querySelectorAll(${JSON.stringify(host)})].filter(shown).pop();
  const content = [...hostEl.querySelectorAll('ion-content')].filter(shown).pop();
  const scroller = await content.getScrollElement();
  const drawn = () => hostEl.querySelectorAll(${JSON.stringify(row)}).length;
  const rows = () => {
    const counts = [...hostEl.querySelectorAll('[data-count]')].map((el) => Number(el.getAttribute('data-count')) || 0);
    return Math.max(drawn(), ...counts);
  };
  const frames = [];
  let last = performance.now();
  const started = last;
  await new Promise((done) => {
    const step = (now) => {
      frames.push(now - last);
      last = now;
      // Reads first, then the write: the bench itself forces no layout.
      const atEnd = scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 2;
      if ((atEnd && rows() >= ${total}) || now - started > ${limit}) return done();
      scroller.scrollTop += 60;
      requestAnimationFrame(step);
    };
    requestAnimationFrame(step);
  });
  await new Promise((r) => setTimeout(r, 300));
  return { rows: rows(), drawn: drawn(), nodes: document.getElementsByTagName('*').length, tasks, frames: frames.slice(1) };
})()`;

async function scroll(browser: Browser, base: string, c: ListCase, total: number, rate: number): Promise<Scroll> {
  const context = await phoneContext(browser);
  const page = await context.newPage();
  const keys =
    c.as === 'mentor' ? { ...SIGNED_IN_KEYS, ovuApiKey: 'dev-mentor-key', ovuLoginType: 'mentor' } : SIGNED_IN_KEYS;
  await page.addInitScript({ content: signedInScript(keys) });
  await page.route(c.api, (route) => {
    const url = new URL(route.request().url());
    const n = Number(url.searchParams.get('page')) || 1;
    return route.fulfill({ json: c.page(n, total, url) });
  });
  await page.goto(base + c.route);
  if (c.open) await c.open(page);
  await page.locator(`${c.host} ${c.row}`).locator('visible=true').first().waitFor({ timeout: 60_000 });
  if (c.prepare) await c.prepare(page);
  await page.waitForTimeout(500);
  const cdp = await throttle(page, rate);
  const out = (await page.evaluate(SCROLL_THROUGH(c.host, c.row, total, TIME_LIMIT_MS))) as Scroll;
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await context.close();
  return out;
}

async function main(): Promise<void> {
  requireApp();
  const cases = await loadCases();
  if (!cases.length) throw new Error('No list cases found');
  const standIn = await startStandIn();
  const app = await serveBuild(APP_DIR, standIn.url);
  const browser = await launch();
  try {
    for (const c of cases) {
      const long = await scroll(browser, app.url, c, LONG, PHONE_CPU);
      const short = await scroll(browser, app.url, c, SHORT, PHONE_CPU);
      const longest = Math.max(0, ...long.tasks);
      console.log(
        `\n${c.name} (${c.route}) scrolled through at CPU ${PHONE_CPU}x: ${LONG} rows beside ${SHORT} (the reference)`,
      );
      console.log(
        `  rows held / drawn  ${long.rows} / ${long.drawn} beside ${short.rows} / ${short.drawn}; DOM nodes ${long.nodes} / ${short.nodes} (${(long.nodes / short.nodes).toFixed(2)}x)`,
      );
      console.log(
        `  long tasks         ${long.tasks.length} (longest ${longest.toFixed(0)} ms) / ${short.tasks.length} (longest ${Math.max(0, ...short.tasks).toFixed(0)} ms)`,
      );
      console.log(figure('frame time', long.frames, short.frames));
      if (long.rows < LONG) console.log(`  (the scroll ended with ${long.rows} of ${LONG} rows)`);
      goal(`${c.name}: ${LONG} rows reached`, `${long.rows}`, long.rows >= LONG);
      goal(
        `${c.name}: DOM near constant (${LONG} rows against ${SHORT}, at most 1.5x)`,
        `${(long.nodes / short.nodes).toFixed(2)}x`,
        long.nodes / short.nodes <= 1.5,
      );
      goal(
        `${c.name}: no task over 50 ms`,
        `longest ${longest.toFixed(0)} ms, ${long.tasks.filter((t) => t > 50).length} over 50 ms`,
        longest <= 50,
      );
      const p95 = quantile(long.frames, 0.95);
      goal(`${c.name}: frame p95 under 20 ms`, `${p95.toFixed(1)} ms`, p95 < 20);
    }
  } finally {
    await browser.close();
    await app.stop();
    standIn.stop();
  }
  summary();
}

run(main);
