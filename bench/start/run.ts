/**
 * Start-up, beside a blank Ionic app built the same way (production, merged chunks), both served
 * with gzip from a local web server. Prints its figures and goals; it is not a test.
 *
 * 1. Lighthouse mobile (its own simulated 4x CPU, 150 ms, 1.6 Mb/s), interleaved runs app / blank,
 *    medians: performance score, LCP, TBT, FCP.
 * 2. Playwright at 4x CPU, 150 ms round trip, 1.6 Mb/s:
 *    - a first start (nothing stored): the chain of files each found only after the one before it,
 *      up to the first screen's largest paint;
 *    - a returning student (signed in, app files cached): when home's needs are requested against
 *      the splash's end, and home's largest paint minus the splash's end.
 *
 *   npm run bench:start                  (builds both, then measures)
 *   BENCH_NO_BUILD=1 BENCH_RUNS=3 npx tsx bench/start/run.ts
 *   BENCH_PARTS=first BENCH_TRACE=1 ...   (one part; every request with the file that found it)
 */
import { execFile } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Browser, CDPSession } from '@playwright/test';
import {
  APP_DIR,
  BLANK_DIR,
  PHONE_CPU,
  ROOT,
  SLOW_NETWORK,
  buildBlank,
  chromiumPath,
  goal,
  launch,
  median,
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

/**
 * Unset, non-numeric and 0 all fall back to 5, because 0 is falsy; a negative number becomes 1. So
 * at least one run is made, and code that reads the first row, such as `lh.app[0]`, finds one.
 */
const RUNS = Math.max(1, Number(process.env['BENCH_RUNS']) || 5);
/** Which parts run: lighthouse, first, returning (all by default). */
const PARTS = new Set((process.env['BENCH_PARTS'] ?? 'lighthouse,first,returning').split(','));

/**
 * One Lighthouse run: score on a 0 to 100 scale, times in ms. A time whose audit gave no number is
 * NaN, which `f0` prints as "-".
 */
interface Lh {
  score: number;
  lcp: number;
  tbt: number;
  fcp: number;
  lcpElement: string;
  chain: number;
}

/**
 * Runs the Lighthouse command line in a child process and reads its JSON report from stdout. The
 * buffer limit is raised because Node's default of 1 MiB would end the child on a large report.
 */
function lighthouse(url: string): Promise<Lh> {
  const flags = ['--headless=new', '--disable-gpu', '--no-first-run', '--disable-background-networking'];
  // Chromium refuses to start its sandbox as root, as in many containers. `getuid` doesn't exist
  // on Windows, hence the optional call.
  if (process.getuid?.() === 0) flags.push('--no-sandbox');
  return new Promise((ok, fail) =>
    execFile(
      join(ROOT, 'node_modules/.bin/lighthouse'),
      [
        url,
        '--output=json',
        '--output-path=stdout',
        '--only-categories=performance',
        '--quiet',
        `--chrome-flags=${flags.join(' ')}`,
      ],
      { env: { ...process.env, CHROME_PATH: chromiumPath() }, maxBuffer: 256 * 1024 * 1024 },
      (err, stdout) => {
        if (err) return fail(err);
        const r = JSON.parse(stdout) as {
          categories: { performance: { score: number } };
          audits: Record<string, { numericValue?: number; details?: unknown; errorMessage?: string }>;
        };
        const a = r.audits;
        const element = a['largest-contentful-paint-element'];
        // The details are turned back into text so that the snippet is found at whatever depth it
        // is nested. The match is still JSON-escaped, which is why `\"` is unescaped below.
        const el = JSON.stringify(element?.details ?? '');
        // Lighthouse's element gatherer fails on some browser builds; say so rather than print nothing.
        const snippet =
          /"snippet":"((?:[^"\\]|\\.)*)"/.exec(el)?.[1] ??
          (element?.errorMessage ? `not named (Lighthouse: ${element.errorMessage.slice(0, 60)})` : '?');
        ok({
          score: r.categories.performance.score * 100,
          lcp: a['largest-contentful-paint'].numericValue ?? NaN,
          tbt: a['total-blocking-time'].numericValue ?? NaN,
          fcp: a['first-contentful-paint'].numericValue ?? NaN,
          lcpElement: snippet.replace(/\\"/g, '"').slice(0, 90),
          chain: chainDepth(a['critical-request-chains']?.details),
        });
      },
    ),
  );
}

/** The longest chain in Lighthouse's critical request chains (the document counts as 1). */
function chainDepth(details: unknown): number {
  // Counts levels recursively: a document that leads to a script that leads to a chunk gives 1 + 1
  // + 1 = 3. The leading 0 in `Math.max` makes an empty object count as 0 instead of -Infinity.
  const walk = (chains: Record<string, { children?: Record<string, unknown> }> | undefined): number =>
    chains
      ? Math.max(
          0,
          ...Object.values(chains).map(
            (c) => 1 + walk(c.children as Record<string, { children?: Record<string, unknown> }>),
          ),
        )
      : 0;
  return walk((details as { chains?: Record<string, { children?: Record<string, unknown> }> } | undefined)?.chains);
}

interface Req {
  id: string;
  url: string;
  type: string;
  /**
   * Milliseconds since the epoch: CDP's `wallTime` is in seconds, hence the factor 1000. This puts
   * it on the same clock as `performance.timeOrigin`.
   */
  start: number;
  /**
   * Left undefined when neither the initiator nor its stack names a URL, as for the navigation
   * itself; a chain starts there.
   */
  parent?: string;
}

/** Records each request with the file that asked for it (the script on top of the stack, or the parser's document). */
function recordRequests(cdp: CDPSession): Req[] {
  // The list is handed back at once and keeps growing as events arrive. Call this before `goto`,
  // or the document and the first files are missing from it; `settle` watches the same array's
  // length.
  const list: Req[] = [];
  cdp.on('Network.requestWillBeSent', (e) => {
    const init = e.initiator as {
      type: string;
      url?: string;
      stack?: { callFrames: { url: string }[]; parent?: unknown };
    };
    let parent = init.url;
    let stack = init.stack as { callFrames: { url: string }[]; parent?: unknown } | undefined;
    // Frames without a URL are passed over, then the search climbs to the parent stack, the one
    // that scheduled this asynchronous call. A request made after an `await` or in a timer can
    // thus still be traced to a script.
    while (!parent && stack) {
      parent = stack.callFrames.find((f) => f.url)?.url;
      stack = stack.parent as typeof stack;
    }
    // A redirect is reported again under the same request id. Only the first report is kept, so
    // one fetch is one entry.
    if (e.redirectResponse) return;
    list.push({
      id: e.requestId,
      url: e.request.url,
      type: e.type ?? '',
      start: (e.wallTime ?? e.timestamp) * 1000,
      parent,
    });
  });
  return list;
}

/** Each request's chain: itself, the file that found it, and so on back to the document. */
function chainOf(list: Req[], req: Req): string[] {
  // The first request for a URL wins, since that is the one which discovered the file; later
  // repeats may name another parent.
  const byUrl = new Map<string, Req>();
  for (const r of list) if (!byUrl.has(r.url)) byUrl.set(r.url, r);
  const out: string[] = [];
  let at: Req | undefined = req;
  // Stops at a URL already in the chain, so two files that request each other can't loop forever.
  // A parent that was never recorded ends the chain too.
  while (at && !out.includes(at.url)) {
    out.unshift(at.url);
    at = at.parent && at.parent !== at.url ? byUrl.get(at.parent) : undefined;
  }
  return out;
}

/**
 * Last part of the path, without the query: `/assets/main.js?v=1` becomes `main.js`, and a path
 * ending in a slash becomes `/`.
 */
const short = (url: string) => new URL(url).pathname.split('/').pop() || '/';

/**
 * Must be injected before the page's own scripts. The splash end is noted only once a `.splash`
 * element has been seen and is then gone, so the empty document at the start doesn't count as the
 * end. Its time and the paint times are both in ms from navigation start. The resource buffer is
 * enlarged because entries beyond the default size are dropped, and `returning` reads its request
 * times from there.
 */
const PAINTS = `(() => {
  window.__lcp = [];
  new PerformanceObserver((l) => l.getEntries().forEach((e) => window.__lcp.push({
    t: e.renderTime || e.loadTime || e.startTime, size: e.size, url: e.url || '',
    el: e.element ? (e.element.closest('[class]') || e.element).tagName.toLowerCase() + '.' + String((e.element.closest('[class]') || e.element).className).split(' ')[0] : '',
    home: !!(e.element && e.element.closest('app-home')),
  }))).observe({ type: 'largest-contentful-paint', buffered: true });
  performance.setResourceTimingBufferSize(5000);
  window.__splashEnd = null;
  let seen = false;
  new MutationObserver(() => {
    const splash = document.querySelector('.splash');
    if (splash) seen = true;
    else if (seen && window.__splashEnd === null) window.__splashEnd = performance.now();
  }).observe(document, { childList: true, subtree: true });
})()`;

interface Paint {
  t: number;
  size: number;
  url: string;
  el: string;
  home: boolean;
}

/** Waits until nothing new has been requested for `quiet` ms (or `limit` passed). */
async function settle(list: Req[], quiet = 2000, limit = 40_000): Promise<void> {
  const t0 = Date.now();
  // No list has length -1, so the first poll counts as a change and starts the quiet period even
  // if nothing was requested yet. Reaching `limit` returns normally, without an error.
  let n = -1;
  let since = Date.now();
  while (Date.now() - t0 < limit) {
    await new Promise((r) => setTimeout(r, 250));
    if (list.length !== n) {
      n = list.length;
      since = Date.now();
    } else if (Date.now() - since > quiet) return;
  }
}

/**
 * `depth` covers requests of every type, `codeDepth` only chains that end in a script or style
 * sheet. Both count the document, so a file that the document names itself has depth 2.
 */
interface FirstStart {
  lcp: number;
  depth: number;
  chain: string[];
  codeDepth: number;
  codeChain: string[];
  lcpWhat: string;
}

/**
 * Recording, throttling and the paint script are all set up before `goto`; anything added later
 * would miss the start of the load. Results are read from the page before its context closes.
 */
async function firstStart(browser: Browser, url: string): Promise<FirstStart> {
  const context = await phoneContext(browser);
  const page = await context.newPage();
  const cdp = await throttle(page, PHONE_CPU, SLOW_NETWORK);
  const list = recordRequests(cdp);
  await page.addInitScript({ content: PAINTS });
  await page.goto(url + '/');
  await settle(list);
  const paints = (await page.evaluate('window.__lcp')) as Paint[];
  // The browser reports a new entry only when a larger paint occurs, so the last one is the
  // largest. It is undefined if nothing was painted, and then every request counts as before it.
  const last = paints[paints.length - 1];
  const origin = (await page.evaluate('performance.timeOrigin')) as number;
  // Requests made before the first screen's largest paint: the way to the first screen.
  const before = list.filter((r) => r.start - origin <= (last?.t ?? Infinity));
  const chains = before.map((r) => chainOf(list, r));
  // A strict comparison keeps the earliest of equally long chains, and the empty seed gives depth
  // 0 when there are no requests.
  const longest = chains.reduce((a, b) => (b.length > a.length ? b : a), [] as string[]);
  // Matches `main.js`, `chunk.mjs?v=1` and `styles.css`, but not `data.json`. The chain is still
  // traced through the full list, so a link of another type on the way counts towards its length.
  const code = before.filter((r) => /\.(m?js|css)(\?|$)/.test(r.url)).map((r) => chainOf(list, r));
  const codeChain = code.reduce((a, b) => (b.length > a.length ? b : a), [] as string[]);
  if (process.env['BENCH_TRACE']) {
    console.log(`  requests of ${url} (ms from navigation, found by):`);
    for (const r of list) {
      const mark = r.start - origin <= (last?.t ?? Infinity) ? ' ' : '*';
      console.log(
        `   ${mark}${(r.start - origin).toFixed(0).padStart(6)}  ${short(r.url).padEnd(28)} <- ${r.parent ? short(r.parent) : '-'}`,
      );
    }
    console.log(`   (* after the largest paint at ${f0(last?.t ?? NaN)} ms)`);
  }
  await context.close();
  return {
    lcp: last?.t ?? NaN,
    depth: longest.length,
    chain: longest.map(short),
    codeDepth: codeChain.length,
    codeChain: codeChain.map(short),
    lcpWhat: last ? `${last.el}${last.url ? ' ' + short(last.url) : ''}` : 'none',
  };
}

interface Returning {
  splashEnd: number;
  homePaint: number;
  /** Start and end of each request, from the splash's end (negative: while the splash shows). */
  dashboard: [number, number];
  /**
   * [NaN, NaN] when no matching request was found, as for the other two spans.
   */
  swiper: [number, number];
  banner: [number, number];
  homeWhat: string;
}

/**
 * Looks the file up in the bundler's stats, since a merged chunk's name need not say what it
 * holds. The first output with a source under `node_modules/swiper/` is taken.
 */
function swiperChunk(): string {
  const stats = join(APP_DIR, '..', 'stats.json');
  try {
    const meta = JSON.parse(readFileSync(stats, 'utf8')) as {
      outputs: Record<string, { inputs?: Record<string, unknown> }>;
    };
    const hit = Object.entries(meta.outputs).find(([, o]) =>
      Object.keys(o.inputs ?? {}).some((i) => i.includes('node_modules/swiper/')),
    );
    if (hit) return hit[0];
  } catch {
    // no stats: found by content below
  }
  return '';
}

/**
 * Both visits share one context, because the HTTP cache and storage belong to it. The first is
 * neither throttled nor recorded; the second uses a new page, so that only its own requests and
 * paints are measured.
 */
async function returning(browser: Browser, url: string, swiperFile: string): Promise<Returning> {
  const context = await phoneContext(browser);
  await context.addInitScript({ content: signedInScript() });
  // The first visit fills the cache with the app's files, as an installed app holds them.
  const warm = await context.newPage();
  await warm.goto(url + '/tabs/home');
  // Waits for the element to exist, visible or not; the pause after it leaves time for files
  // requested once home is there.
  await warm.locator('app-home').first().waitFor({ state: 'attached', timeout: 60_000 });
  await warm.waitForTimeout(1500);
  await warm.close();
  const page = await context.newPage();
  const cdp = await throttle(page, PHONE_CPU, SLOW_NETWORK);
  const list = recordRequests(cdp);
  await page.addInitScript({ content: PAINTS });
  await page.goto(url + '/tabs/home');
  // Throws after 60 s if the splash never appeared or never went, which ends the benchmark instead
  // of giving a false figure.
  await page.waitForFunction('window.__splashEnd !== null', undefined, { timeout: 60_000 });
  await settle(list);
  const splashEnd = (await page.evaluate('window.__splashEnd')) as number;
  const paints = (await page.evaluate('window.__lcp')) as Paint[];
  // Paints up to the splash's end are left out, so `homePaint` is positive, or NaN if nothing
  // larger was painted afterwards.
  const home = paints.filter((p) => p.t > splashEnd);
  const last = home[home.length - 1];
  // `currentSrc` is the picture actually chosen, as an absolute URL, the form in which resource
  // timing names its entries. That lets `span` compare them exactly.
  const banner = (await page.evaluate(
    `(() => { const i = [...document.querySelectorAll('app-home [data-testid="home-banner"] img')][0]; return i ? i.currentSrc || i.src : ''; })()`,
  )) as string;
  const timing = (await page.evaluate(
    `performance.getEntriesByType('resource').map((e) => ({ name: e.name, start: e.startTime, end: e.responseEnd }))`,
  )) as { name: string; start: number; end: number }[];
  // With the splash ending at 1800 ms, a request from 600 to 1500 ms gives [-1200, -300]: it
  // arrived 300 ms before the splash went. The first matching entry is used.
  const span = (test: (name: string) => boolean): [number, number] => {
    const e = timing.find((t) => test(t.name));
    return e ? [e.start - splashEnd, e.end - splashEnd] : [NaN, NaN];
  };
  await context.close();
  return {
    splashEnd,
    homePaint: last ? last.t - splashEnd : NaN,
    dashboard: span((n) => /\/dashboard(\?|$)/.test(n)),
    swiper: span((n) => !!swiperFile && n.endsWith('/' + swiperFile)),
    banner: span((n) => !!banner && n === banner),
    homeWhat: last ? `${last.el}${last.url ? ' ' + short(last.url) : ''}` : 'no paint after the splash',
  };
}

const f0 = (n: number) => (Number.isFinite(n) ? n.toFixed(0) : '-');
const list = (values: number[]) => values.map(f0).join(', ');

async function main(): Promise<void> {
  requireApp();
  buildBlank();
  const standIn = await startStandIn();
  const app = await serveBuild(APP_DIR, standIn.url);
  const blank = await serveBuild(BLANK_DIR);
  try {
    if (PARTS.has('lighthouse')) await lighthouseRuns(app.url, blank.url);
    // Launched only after the Lighthouse runs, which start a Chromium of their own, so this
    // browser takes no CPU time from them.
    const browser = await launch();
    try {
      if (PARTS.has('first')) await firstStarts(browser, app.url, blank.url);
      if (PARTS.has('returning')) await returningRuns(browser, app.url);
    } finally {
      await browser.close();
    }
  } finally {
    // Runs even if a part throws, so no server is left listening; the summary is then not reached.
    await app.stop();
    await blank.stop();
    standIn.stop();
  }
  summary();
}

async function lighthouseRuns(appUrl: string, blankUrl: string): Promise<void> {
  console.log(`\nLighthouse mobile, ${RUNS} interleaved runs each (first start, nothing stored)`);
  const lh: { app: Lh[]; blank: Lh[] } = { app: [], blank: [] };
  // Alternating app and blank, one at a time, spreads a slow spell of the machine over both sides
  // instead of loading it onto one.
  for (let i = 0; i < RUNS; i++) {
    lh.app.push(await lighthouse(appUrl + '/'));
    lh.blank.push(await lighthouse(blankUrl + '/'));
  }
  // Prints one figure and returns the ratio of the medians, which the goals below use. An app LCP
  // of 3000 ms against 2500 ms gives 1.20x, which just meets the limit.
  const row = (name: string, pick: (r: Lh) => number, unit: string) => {
    const a = median(lh.app.map(pick));
    const b = median(lh.blank.map(pick));
    console.log(
      `  ${name.padEnd(10)} app ${f0(a).padStart(6)} ${unit} [${list(lh.app.map(pick))}]   blank ${f0(b).padStart(6)} ${unit} [${list(lh.blank.map(pick))}]   ${(a / b).toFixed(2)}x`,
    );
    return a / b;
  };
  const score = row('score', (r) => r.score, '  ');
  const lcp = row('LCP', (r) => r.lcp, 'ms');
  row('FCP', (r) => r.fcp, 'ms');
  row('TBT', (r) => r.tbt, 'ms');
  row('chain', (r) => r.chain, '  ');
  console.log(`  LCP element: app ${lh.app[0].lcpElement}`);
  console.log(`               blank ${lh.blank[0].lcpElement}`);
  goal('Lighthouse LCP at most 1.2x the blank app (median)', `${lcp.toFixed(2)}x`, lcp <= 1.2);
  goal('Lighthouse score at least 0.95x the blank app (median)', `${score.toFixed(2)}x`, score >= 0.95);
}

async function firstStarts(browser: Browser, appUrl: string, blankUrl: string): Promise<void> {
  console.log(`\nFirst start at ${PHONE_CPU}x CPU, 150 ms RTT, 1.6 Mb/s: ${RUNS} interleaved runs each`);
  const fa: FirstStart[] = [];
  const fb: FirstStart[] = [];
  for (let i = 0; i < RUNS; i++) {
    fa.push(await firstStart(browser, appUrl));
    fb.push(await firstStart(browser, blankUrl));
  }
  for (const [name, rows] of [
    ['app', fa],
    ['blank', fb],
  ] as const) {
    // The run with the deepest code chain, the first one on a tie. Both chains printed below come
    // from this run, so the second need not be the longest of all runs.
    const worst = rows.reduce((a, b) => (b.codeDepth > a.codeDepth ? b : a));
    console.log(
      `  ${name.padEnd(6)} largest paint p50 ${f0(median(rows.map((r) => r.lcp)))} ms [${list(rows.map((r) => r.lcp))}] (${rows[0].lcpWhat})`,
    );
    console.log(
      `         longest chain of code files ${worst.codeDepth} (document counted): ${worst.codeChain.join(' -> ')}`,
    );
    console.log(`         longest chain to the largest paint ${worst.depth}: ${worst.chain.join(' -> ')}`);
  }
  // The maximum, not the median: a single run with a deeper chain misses the goal.
  const codeDepth = Math.max(...fa.map((r) => r.codeDepth));
  const lcpRatio = median(fa.map((r) => r.lcp)) / median(fb.map((r) => r.lcp));
  goal(
    'First start: every code file named by the document (chain of code files at most 2)',
    `${codeDepth} (blank app ${Math.max(...fb.map((r) => r.codeDepth))})`,
    codeDepth <= 2,
  );
  console.log(`  (largest paint ${lcpRatio.toFixed(2)}x the blank app's)`);
}

async function returningRuns(browser: Browser, appUrl: string): Promise<void> {
  console.log(`\nReturning student at ${PHONE_CPU}x CPU, 150 ms RTT, 1.6 Mb/s (app files cached): ${RUNS} runs`);
  const swiperFile = swiperChunk();
  const rs: Returning[] = [];
  for (let i = 0; i < RUNS; i++) rs.push(await returning(browser, appUrl, swiperFile));
  const line = (name: string, values: number[]) =>
    console.log(
      `  ${name.padEnd(44)} p50 ${f0(median(values)).padStart(6)} ms  p95 ${f0(quantile(values, 0.95)).padStart(6)} ms  [${list(values)}]`,
    );
  line(
    'splash end after navigation start',
    rs.map((r) => r.splashEnd),
  );
  for (const [name, pick] of [
    ['dashboard answer', (r: Returning) => r.dashboard],
    [`Swiper code (${swiperFile || '?'})`, (r: Returning) => r.swiper],
    ['first banner picture', (r: Returning) => r.banner],
  ] as const) {
    line(
      `${name}: request start - splash end`,
      rs.map((r) => pick(r)[0]),
    );
    line(
      `${name}: arrived - splash end`,
      rs.map((r) => pick(r)[1]),
    );
  }
  line(
    'home largest paint - splash end',
    rs.map((r) => r.homePaint),
  );
  console.log(`  home's largest paint: ${rs[0].homeWhat}`);
  // The latest arrival over all runs and all three requests, so one late answer decides it. A
  // request that was not found is NaN, which makes the maximum NaN and the goal missed, not met by
  // default.
  const latest = Math.max(...rs.flatMap((r) => [r.dashboard[1], r.swiper[1], r.banner[1]]));
  goal(
    'Returning student: dashboard, Swiper and first banner fetched while the splash shows',
    `the last arrived ${f0(latest)} ms after the splash end`,
    latest <= 0,
  );
  const p50 = median(rs.map((r) => r.homePaint));
  goal("Returning student: home's largest paint within 150 ms of the splash end (p50)", `${f0(p50)} ms`, p50 <= 150);
}

run(main);
