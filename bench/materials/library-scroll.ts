/**
 * Benchmark (not a test): the content library with 1000 items in Chromium at a phone viewport,
 * scrolled through at 1x and 4x CPU throttling; long tasks and frame times. Then the JavaScript
 * that the viewer and the PDF viewer add to the library's, and where PDF.js lives.
 *
 *   npm run bench:materials            (builds the app, then measures)
 *   BENCH_APP_DIR=dist/x/browser npx tsx bench/materials/library-scroll.ts
 */
import { chromium, type Page } from '@playwright/test';
import { spawn, execSync, type ChildProcess } from 'node:child_process';
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, resolve } from 'node:path';

// Run from the repository root (npm run bench:materials).
const ROOT = process.cwd();
const APP_DIR = resolve(process.env['BENCH_APP_DIR'] ?? join(ROOT, 'dist', 'bench', 'browser'));
/**
 * Used for the generated rows, for the total the answer reports and for the card count at which
 * scrolling may stop, so the three stay in step.
 */
const ITEMS = 1000;
const PER_PAGE = 20;

/**
 * CHROME_PATH is used as given. Without it the first name the shell can resolve is taken; a failed
 * lookup makes execSync throw, which only moves the loop on.
 */
function chromiumPath(): string {
  if (process.env['CHROME_PATH']) return process.env['CHROME_PATH'];
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const found = execSync(`command -v ${name}`, { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // the next name
    }
  }
  throw new Error('No chromium found: install it or set CHROME_PATH');
}

/**
 * Resolves when the child prints its address; port 0 means the system chose the port. If the child
 * exits first, the promise fails with its exit code and output. An exit after that changes
 * nothing, because the promise is already settled.
 */
function startStandIn(): Promise<{ child: ChildProcess; url: string }> {
  const child = spawn(
    process.execPath,
    ['--import', 'tsx', join(ROOT, 'dev-backend', 'src', 'main.ts'), '--port', '0', '--serve-app', APP_DIR],
    {
      stdio: ['ignore', 'pipe', 'inherit'],
    },
  );
  return new Promise((ok, fail) => {
    let out = '';
    child.stdout?.on('data', (chunk: Buffer) => {
      out += chunk.toString();
      const m = /listening on (http:\/\/[^\s]+)/.exec(out);
      if (m) ok({ child, url: m[1] });
    });
    child.on('exit', (code) => fail(new Error(`stand-in exited with ${code}: ${out}`)));
  });
}

/** One page of the 1000 synthetic videos, as the backend would page them. */
function itemsPage(page: number): unknown {
  const rows = [];
  // Page 1 gives rows 0 to 19 and page 50 gives 980 to 999. Page 51 starts past the limit, so it
  // is an empty list that still reports the total of 1000.
  for (let i = (page - 1) * PER_PAGE; i < Math.min(page * PER_PAGE, ITEMS); i++) {
    // The first row has id 100000. The download measurement at the end opens that first card and
    // answers its detail request by this id, so change the two together.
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
  return { success: 1, data: { data: rows, total: ITEMS, per_page: PER_PAGE } };
}

/**
 * What the in-page script returns. Times are in milliseconds, and the frame figures are gaps
 * between successive animation frames rather than the cost of drawing one.
 */
interface Figures {
  cards: number;
  longTasks: number;
  longestTaskMs: number;
  over50: number;
  over100: number;
  frames: number;
  frameP50: number;
  frameP95: number;
  frameMax: number;
  /**
   * Gaps above 33.4 ms, which on a 60 Hz screen means that at least one frame was missed.
   */
  framesOver33: number;
}

// Browser-side code goes as text: the TypeScript runner would add helpers the page lacks.
const SCROLL_THROUGH = `(async (total) => {
  const tasks = [];
  new PerformanceObserver((list) => list.getEntries().forEach((e) => tasks.push(e.duration))).observe({ type: 'longtask', buffered: false });
  const content = [...document.querySelectorAll('app-video ion-content')].pop();
  const scroller = await content.getScrollElement();
  const cards = () => document.querySelectorAll('app-video app-material-card').length;
  const frames = [];
  let last = performance.now();
  const started = last;
  await new Promise((done) => {
    const step = (now) => {
      frames.push(now - last);
      last = now;
      // Reads first, then the write: the bench itself forces no layout.
      const atEnd = scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 2;
      if ((atEnd && cards() >= total) || now - started > 240000) { done(); return; }
      scroller.scrollTop += 60;
      requestAnimationFrame(step);
    };
    requestAnimationFrame(step);
  });
  await new Promise((r) => setTimeout(r, 300));
  const sorted = [...frames].sort((a, b) => a - b);
  const at = (q) => sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))] || 0;
  return {
    cards: cards(),
    longTasks: tasks.length,
    longestTaskMs: Math.round(Math.max(0, ...tasks)),
    over50: tasks.filter((t) => t > 50).length,
    over100: tasks.filter((t) => t > 100).length,
    frames: frames.length,
    frameP50: Math.round(at(0.5) * 10) / 10,
    frameP95: Math.round(at(0.95) * 10) / 10,
    frameMax: Math.round(Math.max(...frames)),
    framesOver33: frames.filter((f) => f > 33.4).length,
  };
})(${ITEMS})`;

/**
 * The text is an async function called at once, and evaluate() waits for its promise; the cast is
 * needed because a string carries no result type. It scrolls 60 pixels a frame and ends when it is
 * at the bottom with every card rendered, or after 240 seconds, so a stalled list shows as a low
 * card count and not as a hang.
 */
async function scrollThrough(page: Page): Promise<Figures> {
  return page.evaluate(SCROLL_THROUGH) as Promise<Figures>;
}

/**
 * Writes a signed-in customer with a chosen course. The prefix is the one under which Capacitor's
 * Preferences plugin keeps its default group in localStorage, and the values are strings because
 * localStorage holds nothing else.
 */
const SIGNED_IN = `(() => {
  const put = (k, v) => localStorage.setItem('CapacitorStorage.' + k, v);
  put('ovuApiKey', 'dev-customer-key');
  put('ovuHasLoggedIn', 'true');
  put('ovuLoginType', 'customer');
  put('ovuisfirsttime', 'true');
  put('first_tour', '["home","selected","details"]');
  put('ovuIsTabMethod', 'true');
  put('ovuSelectedCourse', JSON.stringify({ _id: 1, title: 'KAS Foundation' }));
})()`;

/** Page numbers the library asked for, in order. */
let pagesAsked: number[] = [];

async function openLibrary(page: Page, base: string): Promise<void> {
  // Cleared for each opening, so the count and the repeats printed for one run don't include an
  // earlier run's pages.
  pagesAsked = [];
  // Both the storage script and the route must be set before goto(): the app reads its sign-in
  // state and asks for the first page while it loads.
  await page.addInitScript({ content: SIGNED_IN });
  // The pattern needs a question mark right after "materials", so it catches the list and leaves a
  // single item's address, such as materials/100000, alone.
  await page.route(/\/api\/v1\/customer\/materials\?/, (route) => {
    // A missing, zero or non-numeric page counts as page 1.
    const n = Number(new URL(route.request().url()).searchParams.get('page')) || 1;
    pagesAsked.push(n);
    return route.fulfill({ json: itemsPage(n) });
  });
  await page.goto(base + '/video');
  await page.locator('app-video app-material-card').first().waitFor({ timeout: 30_000 });
}

/** Bytes of the JavaScript files fetched so far, by file. */
async function scriptsLoaded(page: Page): Promise<Map<string, number>> {
  const entries = (await page.evaluate(
    `performance.getEntriesByType('resource').map((e) => ({ name: e.name, size: e.encodedBodySize }))`,
  )) as { name: string; size: number }[];
  const out = new Map<string, number>();
  for (const e of entries) {
    // Takes the last part of the path, without any query, so that the name can be looked up in the
    // build folder. A file fetched twice keeps one entry.
    const file = new URL(e.name).pathname.split('/').pop() ?? '';
    if (file.endsWith('.js') || file.endsWith('.mjs')) out.set(file, e.size);
  }
  return out;
}

/**
 * Looks in the build's top folder, then in its PDF.js assets. A file in neither counts as 0 bytes,
 * so it would still appear in the printed names and file count without adding to the size.
 */
function fileSize(file: string): number {
  for (const dir of [APP_DIR, join(APP_DIR, 'assets', 'pdfjs')]) {
    try {
      return statSync(join(dir, file)).size;
    } catch {
      // the next folder
    }
  }
  return 0;
}

const kb = (bytes: number) => (bytes / 1024).toFixed(1) + ' kB';

async function main(): Promise<void> {
  const pdfChunks = readdirSync(APP_DIR).filter(
    (f) => f.endsWith('.js') && readFileSync(join(APP_DIR, f), 'utf8').includes('GlobalWorkerOptions'),
  );
  const { child, url } = await startStandIn();
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--no-first-run'] });
  try {
    for (const rate of [1, 4]) {
      // Profiling is done at 4x only.
      if (process.env['BENCH_PROFILE'] && rate === 1) continue;
      // A new context has its own storage and cache, so the 4x run loads everything afresh instead
      // of profiting from the 1x run.
      const context = await browser.newContext({
        viewport: { width: 390, height: 844 },
        deviceScaleFactor: 2,
        isMobile: true,
        hasTouch: true,
      });
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      await openLibrary(page, url);
      // Set once the first card is shown, so the figures cover scrolling and leave out a slowed
      // start of the app.
      await cdp.send('Emulation.setCPUThrottlingRate', { rate });
      if (process.env['BENCH_PROFILE']) {
        await cdp.send('Profiler.enable');
        await cdp.send('Profiler.start');
      }
      const figures = await scrollThrough(page);
      if (process.env['BENCH_PROFILE']) {
        const { profile } = (await cdp.send('Profiler.stop')) as {
          profile: {
            nodes: {
              id: number;
              callFrame: { functionName: string; url: string; lineNumber: number };
              hitCount?: number;
            }[];
          };
        };
        // The profile has one node for each call path, so a function called from two places
        // appears twice. Adding the hits by function, file and line gives its own total: nodes
        // with 3 and 5 hits become 8.
        const self = new Map<string, number>();
        for (const n of profile.nodes) {
          const key = `${n.callFrame.functionName || '(anon)'} ${n.callFrame.url.split('/').pop()}:${n.callFrame.lineNumber}`;
          self.set(key, (self.get(key) ?? 0) + (n.hitCount ?? 0));
        }
        // Prints the 25 functions with the highest counts. The numbers are profiler samples, not
        // milliseconds, and the line numbers start from 0 as the protocol gives them.
        console.log(
          [...self.entries()]
            .sort((a, b) => b[1] - a[1])
            .slice(0, 25)
            .map(([k, v]) => `${v}\t${k}`)
            .join('\n'),
        );
      }
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
      // The limit is 50 ms unthrottled and 100 ms at 4x. When no long task was seen, the longest
      // is 0 and the goal counts as met.
      const goal = rate === 1 ? 50 : 100;
      console.log(`\nLibrary of ${ITEMS} items, scrolled through, CPU ${rate}x`);
      // A page is listed as repeated when the same number stands earlier in the list: for 1, 2, 2,
      // 3 it prints 2.
      console.log(
        `  cards rendered        ${figures.cards} (pages asked: ${pagesAsked.length}, repeated: ${pagesAsked.filter((n, i) => pagesAsked.indexOf(n) !== i).join(', ') || 'none'})`,
      );
      console.log(
        `  long tasks            ${figures.longTasks} (longest ${figures.longestTaskMs} ms; over 50 ms: ${figures.over50}; over 100 ms: ${figures.over100})`,
      );
      console.log(
        `  frames                ${figures.frames} (p50 ${figures.frameP50} ms, p95 ${figures.frameP95} ms, max ${figures.frameMax} ms, over 33 ms: ${figures.framesOver33})`,
      );
      console.log(
        `  goal                  no long task over ${goal} ms: ${figures.longestTaskMs <= goal ? 'met' : 'NOT met'}`,
      );
      await context.close();
    }

    // What the viewer and the PDF viewer add to what the library loaded.
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true });
    const page = await context.newPage();
    await openLibrary(page, url);
    await page.unroute(/\/api\/v1\/customer\/materials\?/);
    // Answers the first card's detail as a PDF item, whatever the list said about it. That gives
    // the viewer its button for opening a PDF, which the next steps click.
    await page.route(/\/api\/v1\/customer\/materials\/100000$/, (route) =>
      route.fulfill({
        json: {
          success: 1,
          data: { _id: 1212, title: 'Notes', item_type: 'pdf', pdf: '/dev-media/sample.pdf', course_id: 1 },
        },
      }),
    );
    // Three snapshots are taken: with the library open, with the viewer open and with a PDF page
    // drawn. Each must come after its wait and before the next click, or files would be credited
    // to the wrong step.
    const library = await scriptsLoaded(page);
    await page.locator('app-video app-material-card').first().click();
    await page.locator('ion-modal app-material-view [data-testid="view-pdf"]').waitFor();
    const withViewer = await scriptsLoaded(page);
    await page.locator('ion-modal app-material-view [data-testid="view-pdf"]').click();
    // Waits for the canvas of page 1, by which time the PDF code has been fetched and has run.
    await page.locator('ion-modal app-pdf-viewer [data-page="1"] canvas').waitFor({ timeout: 30_000 });
    const withPdf = await scriptsLoaded(page);
    // Files present after a step and absent before it, compared by name alone.
    const added = (after: Map<string, number>, before: Map<string, number>) =>
      [...after.keys()].filter((f) => !before.has(f));
    // Sizes come from the build on disk, so compression or caching on the way to the page does not
    // alter them.
    const sum = (files: string[]) => files.reduce((n, f) => n + fileSize(f), 0);
    const viewerFiles = added(withViewer, library);
    const pdfFiles = added(withPdf, withViewer);
    console.log('\nDownloads (raw sizes from the build)');
    console.log(`  library page          ${kb(sum([...library.keys()]))} in ${library.size} files`);
    console.log(
      `  viewer adds           ${kb(sum(viewerFiles))} in ${viewerFiles.length} files: ${viewerFiles.join(', ')}`,
    );
    console.log(`  PDF viewer adds       ${kb(sum(pdfFiles))} in ${pdfFiles.length} files: ${pdfFiles.join(', ')}`);
    console.log(`  PDF.js chunks         ${pdfChunks.join(', ') || 'none found'}`);
    // PDF.js chunks that were loaded before a PDF was asked for. The list is also empty when the
    // build search found no chunk; the "none found" line above it tells the two cases apart.
    const early = pdfChunks.filter((f) => library.has(f) || withViewer.has(f));
    console.log(
      `  goal                  PDF.js only with a shown PDF: ${early.length === 0 ? 'met' : 'NOT met (' + early.join(', ') + ')'}`,
    );
    await context.close();
  } finally {
    await browser.close();
    child.kill('SIGTERM');
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
