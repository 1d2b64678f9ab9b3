/**
 * The question screen with a 200-question exam, at a phone viewport with touch input, at 1x and
 * 4x CPU. Each figure runs from the touch's own time stamp to the frame that shows the result,
 * interleaved sample by sample with the same tap on an inert spot of the same screen (the
 * reference: input, a frame, nothing else). Prints its figures and goals; it is not a test.
 *
 *   npm run bench:exam                 (builds, then measures)
 *   BENCH_SAMPLES=20 BENCH_RATES=4 npx tsx bench/exams/run.ts
 */
import type { Page } from '@playwright/test';
import {
  PHONE_CPU,
  SAMPLES,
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
  APP_DIR,
} from '../support/harness';

const QUESTIONS = 200;
const RATES = (process.env['BENCH_RATES'] ?? `1,${PHONE_CPU}`).split(',').map(Number);
/** After an answer the screen waits 1000 ms, slides out for 300 ms, in after 100 ms over 200 ms. */
const DESIGNED_ADVANCE_MS = 1600;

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

/**
 * In the page: `__bench.arm(conditions)` waits for the next touch, then for each condition the
 * first animation frame in which it holds; each result is the frame after that one (the frame
 * that was painted with the change) less the touch's time stamp.
 * Countdown ticks (1000 ms intervals) are timed too, beside a reference interval that does nothing.
 */
const IN_PAGE = `(() => {
  const root = () => [...document.querySelectorAll('app-mock-test')].find((el) => !el.closest('.ion-page-hidden'));
  const settled = () => {
    const a = root()?.querySelector('.question-area');
    if (!a || /out-|from-/.test(a.className)) return false;
    const s = getComputedStyle(a);
    return s.opacity === '1' && (s.transform === 'none' || s.transform === 'matrix(1, 0, 0, 1, 0, 0)');
  };
  const shows = (n) => root()?.querySelector('.q-number')?.textContent?.trim() === 'Q' + n &&
    (root()?.querySelector('.q-title')?.textContent ?? '').includes('Question ' + n + ':') && settled();
  const checked = (k) => root()?.querySelectorAll('ion-radio')[k]?.classList.contains('radio-checked');
  const tests = { now: () => true, shows, checked };
  let pending = null;
  addEventListener('pointerdown', (e) => { if (pending && pending.t0 === null) pending.t0 = e.timeStamp; }, true);
  window.__bench = {
    arm(conds) {
      const out = conds.map(() => null);
      pending = { t0: null };
      const p = pending;
      p.done = new Promise((resolve) => {
        const hit = conds.map(() => false);
        const started = performance.now();
        const step = (now) => {
          if (p.t0 !== null) {
            conds.forEach((c, i) => {
              if (hit[i] && out[i] === null) out[i] = now - p.t0;
              else if (!hit[i] && tests[c[0]](c[1])) hit[i] = true;
            });
          }
          if (out.every((v) => v !== null) || now - started > 8000) resolve(out);
          else requestAnimationFrame(step);
        };
        requestAnimationFrame(step);
      });
      window.__done = p.done;
    },
  };
  window.__ticks = { app: [], appFrame: [], ref: [], refFrame: [] };
  const plain = window.setInterval.bind(window);
  const timed = (fn, key) => () => {
    const t0 = performance.now();
    fn();
    window.__ticks[key].push(performance.now() - t0);
    requestAnimationFrame(() => requestAnimationFrame((t) => window.__ticks[key + 'Frame'].push(t - t0)));
  };
  window.setInterval = (fn, ms, ...rest) =>
    ms === 1000 && typeof fn === 'function' ? plain(timed(fn, 'app'), ms) : plain(fn, ms, ...rest);
  window.__referenceTicks = () => plain(timed(() => undefined, 'ref'), 1000);
})()`;

type Cond = [test: 'now' | 'shows' | 'checked', arg: number];

async function tapAndTime(page: Page, selector: string, conds: Cond[]): Promise<number[]> {
  await page.evaluate(`window.__bench.arm(${JSON.stringify(conds)})`);
  await page.locator(`app-mock-test:not(.ion-page-hidden) ${selector}`).first().tap();
  const out = (await page.evaluate('window.__done')) as (number | null)[];
  return out.map((v) => (v === null ? NaN : v));
}

async function measure(page: Page, rate: number): Promise<void> {
  const cdp = await throttle(page, rate);
  const f = { palette: [] as number[], option: [] as number[], advance: [] as number[], ref: [] as number[] };
  for (let i = 0; i < SAMPLES; i++) {
    const at = 10 + ((i * 3) % (QUESTIONS - 20));
    const [palette] = await tapAndTime(page, `#ques_button_${at}`, [['shows', at + 1]]);
    f.palette.push(palette);
    await page.waitForTimeout(600);
    const [ref] = await tapAndTime(page, 'ion-title', [['now', 0]]);
    f.ref.push(ref);
    await page.waitForTimeout(200);
    const k = i % 4;
    const [option, advance] = await tapAndTime(page, `ion-radio >> nth=${k}`, [
      ['checked', k],
      ['shows', at + 2],
    ]);
    f.option.push(option);
    f.advance.push(advance - DESIGNED_ADVANCE_MS);
    await page.waitForTimeout(300);
  }
  await page.evaluate(
    `(() => { const t = window.__ticks; for (const k in t) t[k].length = 0; window.__ref = window.__referenceTicks(); })()`,
  );
  await page.waitForTimeout(Math.min(SAMPLES, 60) * 1000 + 500);
  const ticks = (await page.evaluate(`(() => { clearInterval(window.__ref); return window.__ticks; })()`)) as Record<
    'app' | 'appFrame' | 'ref' | 'refFrame',
    number[]
  >;
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  console.log(`\nCPU ${rate}x (reference: a tap on the title, to the frame after it)`);
  console.log(figure('palette number -> its question, slid in', f.palette, f.ref));
  console.log(figure('option tap -> its radio shown checked', f.option, f.ref));
  console.log(figure(`option tap -> next question, less ${DESIGNED_ADVANCE_MS} ms designed`, f.advance, f.ref));
  console.log(figure('countdown tick -> painted frame', ticks.appFrame, ticks.refFrame));
  console.log(
    `  countdown tick's own work                    p50 ${quantile(ticks.app, 0.5).toFixed(2)} ms  p95 ${quantile(ticks.app, 0.95).toFixed(2)} ms (n=${ticks.app.length})`,
  );
  if (rate === PHONE_CPU) {
    const p95 = (v: number[]) => quantile(v, 0.95);
    // A response within 100 ms reads as immediate; the reference shows what input and a frame cost alone.
    goal(
      `${rate}x CPU: palette tap -> question shown, p95 at most 100 ms`,
      `${p95(f.palette).toFixed(0)} ms`,
      p95(f.palette) <= 100,
    );
    goal(
      `${rate}x CPU: option tap -> radio checked, p95 at most 100 ms`,
      `${p95(f.option).toFixed(0)} ms`,
      p95(f.option) <= 100,
    );
    goal(
      `${rate}x CPU: next question within 100 ms of its designed 1.6 s, p95`,
      `+${p95(f.advance).toFixed(0)} ms`,
      p95(f.advance) <= 100,
    );
    goal(
      `${rate}x CPU: countdown tick's work under one frame (16 ms), p95`,
      `${p95(ticks.app).toFixed(1)} ms`,
      p95(ticks.app) < 16,
    );
  }
}

async function main(): Promise<void> {
  requireApp();
  const standIn = await startStandIn();
  const app = await serveBuild(APP_DIR, standIn.url);
  const browser = await launch();
  try {
    const context = await phoneContext(browser);
    const page = await context.newPage();
    await page.addInitScript({ content: signedInScript() });
    await page.addInitScript({ content: IN_PAGE });
    await page.route('**/api/v1/customer/exams/103/start', (route) => route.fulfill({ json: bigExam() }));
    await page.goto(app.url + '/exam-view?id=103&exam_type=exam');
    const start = page.locator('app-exam-view ion-button.start').locator('visible=true');
    await start.waitFor({ timeout: 30_000 });
    await start.tap();
    await page.locator('app-mock-test .q-number').locator('visible=true').waitFor();
    await page.waitForTimeout(1500);
    console.log(`${QUESTIONS}-question exam, ${SAMPLES} samples per figure, touch input at 390 x 844`);
    for (const rate of RATES) await measure(page, rate);
  } finally {
    await browser.close();
    await app.stop();
    standIn.stop();
  }
  summary();
}

run(main);
