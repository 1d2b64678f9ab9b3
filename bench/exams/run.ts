/**
 * The question screen's speed with a 200-question exam, in Chromium at a phone viewport:
 * option tap to the next paint, palette number to its question's paint, and a countdown
 * tick's work, without and with 4x CPU throttling. Prints its figures; it is not a test.
 *
 *   npm run bench:exam            (builds the app, then measures)
 *   BENCH_APP_DIR=dist/x/browser npx tsx bench/exams/run.ts
 */
import { chromium, type Page } from '@playwright/test';
import { execSync, spawn } from 'node:child_process';
import { resolve } from 'node:path';

const ROOT = resolve(__dirname, '..', '..');
/**
 * A relative BENCH_APP_DIR is taken from the repository root, wherever the command was started; an
 * absolute one replaces ROOT altogether, as resolve() starts again at an absolute segment.
 */
const APP_DIR = resolve(ROOT, process.env['BENCH_APP_DIR'] ?? 'dist/bench/browser');
const QUESTIONS = 200;
const SAMPLES = 15;

/**
 * CHROME_PATH wins without a check that it exists. Otherwise the shell looks up each name in turn:
 * `command -v` exits with an error for an unknown name, execSync throws, and the loop goes on to
 * the next.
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
 * Port 0 lets the system pick a free port, so the address is not known beforehand; it is read from
 * the line the child prints once it listens. The caller owns the child and must call stop().
 */
async function startStandIn(): Promise<{ url: string; stop: () => void }> {
  const child = spawn(
    process.execPath,
    [
      '--import',
      'tsx',
      resolve(ROOT, 'dev-backend/src/main.ts'),
      '--port',
      '0',
      '--serve-app',
      APP_DIR,
      '--otp',
      '1234',
    ],
    {
      stdio: ['ignore', 'pipe', 'inherit'],
    },
  );
  const url = await new Promise<string>((ok, fail) => {
    // Output comes in chunks of any size, so the text is gathered and searched as a whole. After
    // 20 seconds without the line the promise fails and shows what was printed.
    let out = '';
    const timer = setTimeout(() => fail(new Error('stand-in did not start: ' + out)), 20_000);
    child.stdout?.on('data', (chunk: Buffer) => {
      out += chunk.toString();
      const m = /listening on (http:\/\/[^\s]+)/.exec(out);
      if (m) {
        clearTimeout(timer);
        ok(m[1]);
      }
    });
  });
  return { url, stop: () => child.kill('SIGTERM') };
}

/** A start answer of exam 103 with 200 questions of four options each. */
function bigExam(): unknown {
  const questions = Array.from({ length: QUESTIONS }, (_, i) => {
    // Ids stay unique across the exam: question 1 is 900001 with options 9000011 to 9000014,
    // question 2 is 900002 with 9000021 to 9000024.
    const _id = 900000 + i + 1;
    return {
      _id,
      title: `<p>Question ${i + 1}: which of these statements about <b>item ${i + 1}</b> is right?</p>`,
      options: [1, 2, 3, 4].map((k) => ({ id: _id * 10 + k, value: `<span>Option ${k} of question ${i + 1}</span>` })),
      answer_hint: i % 3 === 0 ? '<i>Think of the first rule.</i>' : null,
    };
  });
  return {
    success: 1,
    data: {
      _id: 103,
      name: 'Benchmark: 200 questions',
      duration: 180,
      no_of_questions: QUESTIONS,
      total_mark: QUESTIONS,
      questions,
    },
  };
}

function stats(values: number[]): string {
  // The copy keeps the caller's array in order, and the comparator is needed because a plain sort
  // compares numbers as text. With 15 values the median is sorted[7], and p90 is sorted[13], from
  // floor(13.5).
  const sorted = [...values].sort((a, b) => a - b);
  const median = sorted[Math.floor(sorted.length / 2)];
  const p90 = sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * 0.9))];
  return `median ${median.toFixed(1)} ms, p90 ${p90.toFixed(1)} ms, max ${sorted[sorted.length - 1].toFixed(1)} ms (n=${values.length})`;
}

// In the page: a tap on the element, then the time until the frame after it has painted.
async function timeToPaint(page: Page, selector: string, index: number, done: string | null): Promise<number> {
  // The clock starts and stops inside the page, so the trip between Node and the browser is not
  // counted.
  return page.evaluate(
    async ({ selector, index, done }) => {
      // Ionic keeps pages that were left in the DOM and marks them hidden, so the shown instance
      // of the screen has to be picked out before the selector is applied.
      const root = [...document.querySelectorAll('app-mock-test')].find(
        (el) => !el.closest('.ion-page-hidden'),
      ) as HTMLElement;
      const target = root.querySelectorAll<HTMLElement>(selector)[index];
      const t0 = performance.now();
      target.click();
      // With a label given, the wait lasts until the question heading shows it; the zero timeouts
      // give the app time to run between the looks. An option tap passes null and goes straight to
      // the frame.
      if (done !== null) {
        while (root.querySelector('.q-number')?.textContent?.trim() !== done) {
          await new Promise((r) => setTimeout(r, 0));
        }
      }
      // An animation frame callback runs before its frame is painted. The timeout set within it
      // runs after that, so the time taken includes the paint.
      await new Promise<void>((r) => requestAnimationFrame(() => setTimeout(() => r(), 0)));
      return performance.now() - t0;
    },
    { selector, index, done },
  );
}

async function measure(page: Page, throttle: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
  const tap: number[] = [];
  const palette: number[] = [];
  for (let i = 0; i < SAMPLES; i++) {
    // Runs from 20 to 146, within the 200 questions. Index 20 is the question headed Q21. Steps of
    // 9 keep the next target away from the question the screen moves on to after a tap.
    const at = 20 + i * 9;
    palette.push(await timeToPaint(page, 'button.number', at, 'Q' + (at + 1)));
    await page.waitForTimeout(600);
    tap.push(await timeToPaint(page, 'ion-radio', i % 4, null));
    // The screen moves on 1000 ms after the tap and slides for 700 ms: let it settle.
    await page.waitForTimeout(2000);
  }
  // Drops the ticks recorded while tapping, so that the countdown figures come from an idle
  // screen. The arrays are emptied in place because the wrapped timers keep pushing to them.
  await page.evaluate(() => {
    const w = window as unknown as { __ticks: number[]; __tickFrames: number[] };
    w.__ticks.length = 0;
    w.__tickFrames.length = 0;
  });
  // With 15 samples this is 15.5 seconds, room for about 15 ticks of a one-second countdown.
  await page.waitForTimeout(SAMPLES * 1000 + 500);
  const ticks = await page.evaluate(() => (window as unknown as { __ticks: number[] }).__ticks.slice());
  const frames = await page.evaluate(() => (window as unknown as { __tickFrames: number[] }).__tickFrames.slice());
  // The rate stays with the page after a measurement, so it is put back to normal before the next
  // one.
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  console.log(`\nCPU throttling ${throttle}x`);
  console.log(`  option tap -> next paint:        ${stats(tap)}`);
  console.log(`  palette number -> its paint:     ${stats(palette)}`);
  console.log(`  countdown tick (callback):       ${stats(ticks)}`);
  console.log(`  countdown tick -> painted frame: ${stats(frames)}`);
}

async function main(): Promise<void> {
  const standIn = await startStandIn();
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
  });
  try {
    const context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      deviceScaleFactor: 2,
      isMobile: true,
      hasTouch: true,
    });
    const page = await context.newPage();
    // An init script runs in each new document before the page's own scripts. The timer wrapper
    // has to be in place by then, or the countdown would start on the plain setInterval.
    await page.addInitScript(() => {
      const keys: Record<string, string> = {
        ovuApiKey: 'dev-customer-key',
        ovuHasLoggedIn: 'true',
        ovuLoginType: 'customer',
        ovuisfirsttime: 'true',
        first_tour: JSON.stringify(['home', 'selected', 'details']),
      };
      // The flag lives as long as the tab's session, so a reload keeps whatever the app has since
      // written to its storage.
      if (!sessionStorage.getItem('__seeded')) {
        sessionStorage.setItem('__seeded', '1');
        for (const [k, v] of Object.entries(keys)) localStorage.setItem('CapacitorStorage.' + k, v);
      }
      // Time every 1000 ms callback (the countdown's tick) and the painted frame after it.
      const w = window as unknown as { __ticks: number[]; __tickFrames: number[] };
      w.__ticks = [];
      w.__tickFrames = [];
      const plain = window.setInterval.bind(window);
      window.setInterval = ((fn: TimerHandler, ms?: number, ...rest: unknown[]) => {
        // Timers with another interval, or with a string for a handler, go through unchanged.
        if (ms !== 1000 || typeof fn !== 'function') return plain(fn, ms, ...rest);
        return plain(() => {
          const t0 = performance.now();
          (fn as () => void)();
          w.__ticks.push(performance.now() - t0);
          // Counts from the same t0 as the figure above, so it holds the callback's work plus the
          // wait for the painted frame.
          requestAnimationFrame(() => setTimeout(() => w.__tickFrames.push(performance.now() - t0), 0));
        }, ms);
      }) as typeof window.setInterval;
    });
    await page.route('**/api/v1/customer/exams/103/start', (route) => route.fulfill({ json: bigExam() }));
    await page.goto(standIn.url + '/exam-view?id=103&exam_type=exam');
    const start = page.locator('app-exam-view ion-button.start').locator('visible=true');
    await start.waitFor({ timeout: 30_000 });
    await start.click();
    await page.locator('app-mock-test .q-number').locator('visible=true').waitFor();
    await page.waitForTimeout(1500);
    // Both rates are measured on the same open exam, so the second round visits the same questions
    // again.
    for (const rate of [1, 4]) {
      await measure(page, rate);
    }
  } finally {
    await browser.close();
    standIn.stop();
  }
}

void main().catch((err: unknown) => {
  console.error(err);
  process.exit(1);
});
