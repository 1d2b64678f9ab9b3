/**
 * After `ng build --stats-json`: names in index.html the files the first screen needs, so the
 * browser asks for them with the start-up code instead of one after another.
 *
 *   tsx scripts/preload-start.ts dist/ovu-app      (the build's output folder, holding stats.json)
 *
 * - Every start: Preferences' web code, which the store needs before the app can start.
 * - First start (the intro not seen yet): the intro page's chunk with what it imports (Swiper
 *   and its styles), the modal's code (the intro opens as a modal) and the first slide's pictures.
 * - Returning students: the tab page's and home's chunks with what they import, and Swiper.
 * - Every start, at low priority: what start-up loads on demand once it runs (the toast, the
 *   modal's and the alert's code, push routing, the update check, Ionic's idle-time helpers), so none waits for
 *   the file before it.
 *
 * Which of the two sets a start needs is known only from the store, so a small inline script
 * picks it: in the browser from the stored intro flag; in the native app (files on the device,
 * the store out of reach) it names both.
 */
import { readFileSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';

interface Meta {
  inputs: Record<string, { imports?: { path: string; kind: string }[] }>;
  outputs: Record<
    string,
    { inputs?: Record<string, unknown>; imports: { path: string; kind: string }[]; exports?: string[] }
  >;
}

const root = resolve(dirname(new URL(import.meta.url).pathname), '..');
const INTRO_PAGE = 'src/app/core/pages/landings/landings.page.ts';
const RETURNING_PAGES = ['src/app/core/pages/tabs/tabs.page.ts', 'src/app/home/pages/home/home.page.ts'];
/** The intro flag as Capacitor's Preferences keeps it in the browser's localStorage. */
/** Preferences' web code: the store reads it before the app can start. */
const PREFERENCES_WEB = 'node_modules/@capacitor/preferences/dist/esm/web.js';
/** The modal element's code, which the app's modal controller fetches on the first open. */
const MODAL_ELEMENT = 'node_modules/@ionic/core/components/ion-modal.js';
/** Code every start loads on demand once it runs: the toast, push routing, the update check. */
const IDLE_CODE = [
  'node_modules/@ionic/angular/dist/standalone/providers/toast-controller.js',
  MODAL_ELEMENT,
  'node_modules/@ionic/core/components/ion-alert.js',
  'src/app/core/start-up/push-routing.service.ts',
  'src/app/core/start-up/update-check.service.ts',
];
const IONIC_APP_SHELL = 'node_modules/@ionic/core/components/ion-app.js';
const INTRO_SEEN_KEY = 'CapacitorStorage.ovuisfirsttime';
const BEGIN = '<!-- first-screen preloads -->';
const END = '<!-- /first-screen preloads -->';

/** The build's JavaScript file holding a module whose path matches. */
function chunkWith(meta: Meta, test: (input: string) => boolean, what: string): string {
  const hit = Object.entries(meta.outputs).find(
    ([name, o]) => name.endsWith('.js') && Object.keys(o.inputs ?? {}).some(test),
  );
  if (!hit) throw new Error(`preload-start: no chunk holds ${what}`);
  return hit[0];
}

/** Files and what they import statically, themselves included, in a stable order. */
function closure(meta: Meta, starts: string[]): string[] {
  const seen = new Set<string>();
  const visit = (file: string) => {
    if (seen.has(file)) return;
    seen.add(file);
    for (const imp of meta.outputs[file]?.imports ?? []) if (imp.kind === 'import-statement') visit(imp.path);
  };
  starts.forEach(visit);
  return [...seen];
}

/** The first slide's pictures, as the intro page names them. */
function firstSlidePictures(): string[] {
  const page = readFileSync(join(root, INTRO_PAGE), 'utf8');
  const found = ['background', 'picture'].map((field) => new RegExp(`${field}: '([^']+)'`).exec(page)?.[1]);
  if (found.some((f) => !f)) throw new Error('preload-start: the first slide names no pictures');
  return found.map((f) => (f as string).replace(/^\//, ''));
}

/** The names a module exports, read from its text (an `export { a as b }` list or declarations). */
function exportsOf(path: string): Set<string> {
  const text = readFileSync(join(root, path), 'utf8');
  const names = new Set<string>();
  for (const m of text.matchAll(/export\s*\{([^}]*)\}/g)) {
    for (const part of m[1].split(',')) names.add(part.trim().split(/\s+/).pop() ?? '');
  }
  for (const m of text.matchAll(/export\s+(?:abstract\s+)?(?:class|function|const|let|var)\s+(\w+)/g)) names.add(m[1]);
  return names;
}

/**
 * The files a dynamic import of `source` fetches: the chunk holding it with what that imports,
 * and the bundler's small re-export chunks for it (no modules of their own, the source's names).
 */
function loadOf(meta: Meta, source: string): string[] {
  const holder = chunkWith(meta, (i) => i === source || i.endsWith('/' + source), source);
  const names = exportsOf(source.startsWith('node_modules/') || source.startsWith('src/') ? source : holder);
  const facades = Object.entries(meta.outputs)
    .filter(
      ([name, o]) =>
        name.endsWith('.js') &&
        Object.keys(o.inputs ?? {}).length === 0 &&
        o.imports.some((i) => i.path === holder && i.kind === 'import-statement') &&
        (o.exports ?? []).length > 0 &&
        (o.exports ?? []).every((e) => names.has(e)),
    )
    .map(([name]) => name);
  return closure(meta, [holder, ...facades]);
}

/** What Ionic's app shell imports once it is idle, but for the hybrid app's status tap and input shims. */
function ionicIdleCode(meta: Meta, appShell: string): string[] {
  const input = Object.keys(meta.inputs).find((i) => i.endsWith(appShell));
  if (!input) throw new Error(`preload-start: no ${appShell} in the build`);
  return (meta.inputs[input].imports ?? [])
    .filter((i) => i.kind === 'dynamic-import')
    .map((i) => i.path)
    .filter((path) => ![...exportsOf(path)].some((n) => n === 'startStatusTap' || n === 'startInputShims'));
}

function preloads(meta: Meta, html: string, pictures: string[]): string {
  const named = new Set(
    [...html.matchAll(/<(?:script|link)[^>]*\s(?:src|href)="([^"]+\.js)"/g)].map((m) => m[1]).filter(Boolean),
  );
  const started = closure(meta, [...named]);
  const always = loadOf(meta, PREFERENCES_WEB).filter((f) => !started.includes(f));
  const skip = new Set([...started, ...always]);
  const own = (files: string[]) => files.filter((f) => !skip.has(f));
  const intro = own([
    ...new Set([
      ...closure(meta, [chunkWith(meta, (i) => i.endsWith(INTRO_PAGE), INTRO_PAGE)]),
      ...loadOf(meta, MODAL_ELEMENT),
    ]),
  ]);
  const swiper = chunkWith(meta, (i) => i.includes('node_modules/swiper/'), 'Swiper');
  const returning = own(
    closure(meta, [...RETURNING_PAGES.map((p) => chunkWith(meta, (i) => i.endsWith(p), p)), swiper]),
  );
  // A file of both kinds of lists is fetched once: the browser keeps one entry per module address.
  const idle = own([
    ...new Set([...IDLE_CODE, ...ionicIdleCode(meta, IONIC_APP_SHELL)].flatMap((s) => loadOf(meta, s))),
  ]);
  const list = (files: string[]) => JSON.stringify(files);
  const script = [
    '(function (d) {',
    '  var seen = false;',
    `  try { seen = !!localStorage.getItem(${JSON.stringify(INTRO_SEEN_KEY)}); } catch (e) {}`,
    '  var cap = window.Capacitor;',
    '  var native = !!(cap && cap.isNativePlatform && cap.isNativePlatform());',
    '  function add(rel, href, as, low) {',
    '    var l = d.createElement("link"); l.rel = rel; l.href = href;',
    '    if (as) l.as = as;',
    '    if (low) l.fetchPriority = "low";',
    '    d.head.appendChild(l);',
    '  }',
    '  function modules(files, low) { files.forEach(function (f) { add("modulepreload", f, "", low); }); }',
    `  if (native || !seen) { modules(${list(intro)}); ${list(pictures)}.forEach(function (f) { add("preload", f, "image"); }); }`,
    `  if (native || seen) modules(${list(returning)});`,
    `  modules(${list(idle)}, true);`,
    '})(document);',
  ].join('\n');
  const block = [
    BEGIN,
    ...always.map((f) => `<link rel="modulepreload" href="${f}">`),
    `<script>\n${script}\n</script>`,
    END,
  ].join('\n');
  const without = html.replace(new RegExp(`${BEGIN}[\\s\\S]*?${END}\\n?`), '');
  return without.replace('</head>', `${block}\n</head>`);
}

function main(): void {
  const out = resolve(process.argv[2] ?? 'dist/ovu-app');
  const meta = JSON.parse(readFileSync(join(out, 'stats.json'), 'utf8')) as Meta;
  const file = join(out, 'browser', 'index.html');
  writeFileSync(file, preloads(meta, readFileSync(file, 'utf8'), firstSlidePictures()));
  console.log(`preload-start: first-screen files named in ${file}`);
}

main();
