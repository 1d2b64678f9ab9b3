/**
 * What every benchmark shares: Debian's chromium, the stand-in, a static server that serves a
 * build as a web server would (gzip, long-lived caching of hashed files), phone contexts with
 * CPU and network throttling, and the figures' print-out (p50/p95 beside a reference, PASS/FAIL).
 *
 * Browser-side code goes to page.evaluate as text: the TypeScript runner adds helpers the page lacks.
 */
import { chromium, type Browser, type BrowserContext, type CDPSession, type Page } from '@playwright/test';
import { execFileSync, execSync } from 'node:child_process';
import { existsSync, readFileSync, statSync } from 'node:fs';
import { createServer, request, type Server } from 'node:http';
import { extname, join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { spawnStandIn } from '../../e2e/support/stand-in-process';

export const ROOT = resolve(__dirname, '..', '..');
/** The app as shipped (production optimisation, merged chunks) with the stand-in's environment. */
export const APP_DIR = resolve(ROOT, process.env['BENCH_APP_DIR'] ?? 'dist/bench/browser');
export const BLANK_DIR = resolve(ROOT, 'dist/bench-blank/browser');
export const SAMPLES = Math.max(1, Number(process.env['BENCH_SAMPLES']) || 50);
/** A mid-range phone on a slow mobile network, as Lighthouse's mobile preset models it. */
export const PHONE_CPU = 4;
export const SLOW_NETWORK = { latency: 150, downloadThroughput: 1_600_000 / 8, uploadThroughput: 750_000 / 8 };

export function chromiumPath(): string {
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

export const CHROME_FLAGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

export function launch(): Promise<Browser> {
  return chromium.launch({ executablePath: chromiumPath(), args: CHROME_FLAGS });
}

export function phoneContext(browser: Browser): Promise<BrowserContext> {
  return browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
  });
}

/** CPU slowdown and, when given, the slow network, on one page. */
export async function throttle(page: Page, cpu: number, network?: typeof SLOW_NETWORK): Promise<CDPSession> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
  if (network) {
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', { offline: false, ...network });
  }
  return cdp;
}

export async function startStandIn(): Promise<{ url: string; stop: () => void }> {
  const { child, url } = await spawnStandIn(['--otp', '1234'], { cwd: ROOT, timeoutMs: 30_000 });
  return { url, stop: () => child.kill('SIGTERM') };
}

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.woff2': 'font/woff2',
};
const COMPRESSIBLE = new Set(['.html', '.js', '.mjs', '.css', '.json', '.svg']);
const BACKEND = /^\/(api|dev-media|dev-download|__dev)\//;

/**
 * Serves a built app as a web server would: gzip for text, hashed files cached for a year,
 * index.html for addresses without a file; the backend's paths go on to the stand-in, uncached.
 */
export async function serveBuild(dir: string, backend?: string): Promise<{ url: string; stop: () => Promise<void> }> {
  const gz = new Map<string, Buffer>();
  const server: Server = createServer((req, res) => {
    const path = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    if (backend && BACKEND.test(path)) {
      const target = new URL(req.url ?? '/', backend);
      const up = request(target, { method: req.method, headers: { ...req.headers, host: target.host } }, (answer) => {
        res.writeHead(answer.statusCode ?? 502, { ...answer.headers, 'cache-control': 'no-store' });
        answer.pipe(res);
      });
      up.on('error', () => res.writeHead(502).end());
      req.pipe(up);
      return;
    }
    let file = join(dir, path);
    if (!file.startsWith(dir) || !existsSync(file) || statSync(file).isDirectory()) {
      if (extname(path)) return void res.writeHead(404).end();
      file = join(dir, 'index.html');
    }
    const ext = extname(file);
    const hashed = /-[A-Za-z0-9_-]{8,}\.(js|css|mjs)$/.test(file);
    const headers: Record<string, string> = {
      'content-type': TYPES[ext] ?? 'application/octet-stream',
      'cache-control': hashed ? 'public, max-age=31536000, immutable' : 'no-cache',
    };
    let body: Buffer = readFileSync(file);
    if (COMPRESSIBLE.has(ext) && /\bgzip\b/.test(String(req.headers['accept-encoding'] ?? ''))) {
      let packed = gz.get(file);
      if (!packed) gz.set(file, (packed = gzipSync(body, { level: 9 })));
      body = packed;
      headers['content-encoding'] = 'gzip';
      headers['vary'] = 'accept-encoding';
    }
    headers['content-length'] = String(body.length);
    res.writeHead(200, headers).end(req.method === 'HEAD' ? undefined : body);
  });
  await new Promise<void>((ok) => server.listen(0, '127.0.0.1', ok));
  const addr = server.address();
  const port = typeof addr === 'object' && addr ? addr.port : 0;
  return {
    url: `http://127.0.0.1:${port}`,
    stop: () =>
      new Promise<void>((ok) => {
        server.closeAllConnections();
        server.close(() => ok());
      }),
  };
}

/** Builds the blank Ionic app the way the app is built (merged chunks), once per run. */
export function buildBlank(): void {
  if (process.env['BENCH_NO_BUILD'] && existsSync(join(BLANK_DIR, 'index.html'))) return;
  console.log('Building the blank Ionic app (production, merged chunks) ...');
  execFileSync(
    join(ROOT, 'node_modules/.bin/ng'),
    ['build', '--configuration', 'production', '--output-path', resolve(BLANK_DIR, '..')],
    {
      cwd: join(ROOT, 'scripts/size/blank-app'),
      stdio: ['ignore', 'ignore', 'inherit'],
      env: { ...process.env, NG_BUILD_OPTIMIZE_CHUNKS: '1', NG_CLI_ANALYTICS: 'false' },
    },
  );
}

export function requireApp(): void {
  if (!existsSync(join(APP_DIR, 'index.html'))) {
    throw new Error(`No build in ${APP_DIR}: run npm run bench:build first`);
  }
}

/** Stored keys of the seeded student who has seen the intro and the tour. */
export const SIGNED_IN_KEYS: Record<string, string> = {
  ovuApiKey: 'dev-customer-key',
  ovuHasLoggedIn: 'true',
  ovuLoginType: 'customer',
  ovuisfirsttime: 'true',
  first_tour: JSON.stringify(['home', 'selected', 'details']),
  ovuIsTabMethod: 'true',
  ovuSelectedCourse: JSON.stringify({ _id: 1, title: 'KAS Foundation' }),
};

/** Init script text that writes the keys once per tab, so a page may still change them. */
export function signedInScript(keys = SIGNED_IN_KEYS): string {
  return `(() => {
    if (sessionStorage.getItem('__seeded')) return;
    sessionStorage.setItem('__seeded', '1');
    const keys = ${JSON.stringify(keys)};
    for (const k of Object.keys(keys)) localStorage.setItem('CapacitorStorage.' + k, keys[k]);
  })()`;
}

export function quantile(values: number[], q: number): number {
  if (!values.length) return NaN;
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.max(0, Math.ceil(q * sorted.length) - 1))];
}

export const median = (values: number[]) => quantile(values, 0.5);

const ms = (n: number) => (Number.isFinite(n) ? n.toFixed(1).padStart(7) + ' ms' : '      - ms');

/** One figure beside its reference: p50 and p95 of each and their ratios. */
export function figure(name: string, app: number[], reference: number[], unit = 'ms'): string {
  const [a50, a95, r50, r95] = [median(app), quantile(app, 0.95), median(reference), quantile(reference, 0.95)];
  const f = unit === 'ms' ? ms : (n: number) => n.toFixed(1).padStart(7) + ' ' + unit;
  return (
    `  ${name.padEnd(44)} p50 ${f(a50)}  p95 ${f(a95)}   reference p50 ${f(r50)}  p95 ${f(r95)}` +
    `   ratio p50 ${(a50 / r50).toFixed(2)}x  p95 ${(a95 / r95).toFixed(2)}x  (n=${app.length}/${reference.length})`
  );
}

const results: { goal: string; figure: string; pass: boolean }[] = [];

/** Records and prints one goal; the summary repeats them all at the end. */
export function goal(name: string, figureText: string, pass: boolean): void {
  results.push({ goal: name, figure: figureText, pass });
  console.log(`  ${pass ? 'PASS' : 'FAIL'}  ${name}: ${figureText}`);
}

export function summary(): void {
  console.log('\nGoals');
  for (const r of results) console.log(`  ${r.pass ? 'PASS' : 'FAIL'}  ${r.goal}: ${r.figure}`);
  console.log(
    '  (figures from one machine; when other work shares its CPUs they spread: compare ratios, not absolutes)',
  );
}

export function run(main: () => Promise<void>): void {
  main().then(
    () => process.exit(0),
    (err: unknown) => {
      console.error(err);
      process.exit(1);
    },
  );
}
