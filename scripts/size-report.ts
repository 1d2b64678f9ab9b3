/**
 * The download report: builds the app for production with the build's stats, and a blank Ionic
 * standalone app beside it (scripts/size/blank-app, built from this project's node_modules), then
 * prints what the first visit downloads and what each route adds, raw and gzip.
 *
 *   npm run size                 both builds, then the report
 *   npm run size -- --no-build   report on the builds already in dist/size
 *
 * The first download is index.html and every file it loads, following static imports; a start-up
 * file that index.html does not name is found only after the file importing it arrives (a round
 * trip later), and is listed. A route's extra download is its page's chunk with the chunks it
 * imports statically, parents' pages included, less the start-up files; "after open" adds the code
 * the page imports on its own once it runs (libraries and elements such as Swiper, not the pages
 * and modals it opens).
 *
 * Hoisted code: the app is built once more with a route table without pages (configuration
 * "startup-only"); what start-up holds beyond that build is code the bundler moved into start-up
 * for the lazy pages, named module by module.
 */
import { execFileSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import ts from 'typescript';

const root = resolve(dirname(new URL(import.meta.url).pathname), '..');
const appOut = join(root, 'dist/size/app');
const blankDir = join(root, 'scripts/size/blank-app');
const blankOut = join(root, 'dist/size/blank');
const probeOut = join(root, 'dist/size/blank-lazy-form');
const startOnlyOut = join(root, 'dist/size/startup-only');
const routesFile = join(root, 'src/app/app.routes.ts');

/** Goals: the first download against the blank app's, and each screen's extra (gzip bytes). */
const FIRST_DOWNLOAD_RATIO = 1.38;
const SCREEN_LIMIT = 100_000;
const SCREEN_LIMITS: Record<string, number> = { 'src/app/home/pages/course-details/course-details.page.ts': 150_000 };

interface MetaOutput {
  bytes: number;
  entryPoint?: string;
  inputs?: Record<string, { bytesInOutput: number }>;
  imports: { path: string; kind: string }[];
}
interface Meta {
  inputs: Record<string, { imports?: { path: string; kind: string }[] }>;
  outputs: Record<string, MetaOutput>;
}

interface Build {
  dir: string;
  browser: string;
  meta: Meta;
  /** stats.json paths are relative to the workspace the build ran in. */
  workspace: string;
}

function build(cwd: string, outputPath: string, env: NodeJS.ProcessEnv, configuration = 'production'): void {
  const ng = join(root, 'node_modules/.bin/ng');
  execFileSync(ng, ['build', '--configuration', configuration, '--stats-json', '--output-path', outputPath], {
    cwd,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...env, NG_CLI_ANALYTICS: 'false' },
  });
}

function load(dir: string, workspace: string): Build {
  const meta = JSON.parse(readFileSync(join(dir, 'stats.json'), 'utf8')) as Meta;
  return { dir, browser: join(dir, 'browser'), meta, workspace };
}

function sizeOf(b: Build, file: string): { raw: number; gzip: number } {
  const data = readFileSync(join(b.browser, file));
  return { raw: data.length, gzip: gzipSync(data).length };
}

function total(b: Build, files: Iterable<string>): { raw: number; gzip: number } {
  let raw = 0;
  let gzip = 0;
  for (const f of files) {
    const s = sizeOf(b, f);
    raw += s.raw;
    gzip += s.gzip;
  }
  return { raw, gzip };
}

/** The files a file pulls in by static imports, itself included. */
function closure(b: Build, starts: Iterable<string>): Set<string> {
  const seen = new Set<string>();
  const queue = [...starts];
  while (queue.length) {
    const f = queue.pop() as string;
    if (seen.has(f)) continue;
    seen.add(f);
    for (const imp of b.meta.outputs[f]?.imports ?? []) {
      if (imp.kind === 'import-statement') queue.push(imp.path);
    }
  }
  return seen;
}

/** A screen's own chunk holds a page or a component; any other lazy chunk is a library or an element. */
function isScreen(b: Build, file: string): boolean {
  return Object.keys(b.meta.outputs[file]?.inputs ?? {}).some((i) => /\.(page|component)\.ts$/.test(i));
}

/**
 * What chunks load on their own once they run: their dynamic imports of libraries and elements
 * (not of pages or modals), with what those import, by the import that starts each.
 */
function deferred(b: Build, chunks: Iterable<string>, known: Set<string>): Map<string, Set<string>> {
  const out = new Map<string, Set<string>>();
  const taken = new Set(known);
  const queue = [...chunks];
  const seen = new Set<string>();
  while (queue.length) {
    const f = queue.pop() as string;
    if (seen.has(f)) continue;
    seen.add(f);
    for (const imp of b.meta.outputs[f]?.imports ?? []) {
      if (imp.kind !== 'dynamic-import' || isScreen(b, imp.path) || taken.has(imp.path)) continue;
      const files = new Set([...closure(b, [imp.path])].filter((g) => !taken.has(g)));
      files.forEach((g) => taken.add(g));
      out.set(imp.path, files);
      queue.push(...files);
    }
  }
  return out;
}

/** A module's name as a reader knows it: its package and file, or its path in the app. */
function moduleName(input: string): string {
  const m = /node_modules\/((?:@[^/]+\/)?[^/]+)\/(.*)$/.exec(input);
  return m ? `${m[1]} ${m[2].replace(/^(dist|fesm2022|fesm2015|esm)\//, '')}` : input;
}

/** The biggest libraries in some files, by module bytes, for a short label. */
function packagesIn(b: Build, files: Iterable<string>): string {
  const bytes = new Map<string, number>();
  for (const f of files) {
    for (const [input, v] of Object.entries(b.meta.outputs[f]?.inputs ?? {})) {
      const pkg = /node_modules\/((?:@[^/]+\/)?[^/]+)\//.exec(input)?.[1] ?? 'app code';
      bytes.set(pkg, (bytes.get(pkg) ?? 0) + v.bytesInOutput);
    }
  }
  return (
    [...bytes.entries()]
      .sort((a, b) => b[1] - a[1])
      .slice(0, 3)
      .map(([p]) => p)
      .join(', ') || 'shared helpers'
  );
}

/** Module bytes in the start-up files, by module. */
function startUpModules(b: Build, files: Set<string>): Map<string, number> {
  const out = new Map<string, number>();
  for (const f of files) {
    for (const [input, v] of Object.entries(b.meta.outputs[f]?.inputs ?? {})) {
      out.set(input, (out.get(input) ?? 0) + v.bytesInOutput);
    }
  }
  return out;
}

interface StartUp {
  files: Set<string>;
  named: Set<string>;
  late: string[];
}

function startUp(b: Build): StartUp {
  const html = readFileSync(join(b.browser, 'index.html'), 'utf8');
  const scripts = [...html.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)].map((m) => m[1]);
  const preloads = [...html.matchAll(/<link[^>]*rel="modulepreload"[^>]*href="([^"]+)"/g)].map((m) => m[1]);
  const styles = [...html.matchAll(/<link[^>]*rel="stylesheet"[^>]*href="([^"]+)"/g)].map((m) => m[1]);
  const named = new Set([...scripts, ...preloads, ...styles]);
  const files = new Set(['index.html', ...styles, ...closure(b, [...scripts, ...preloads])]);
  const late = [...files].filter((f) => f !== 'index.html' && !named.has(f));
  return { files, named, late };
}

interface RoutePage {
  paths: string[];
  source: string;
}

/** A route file as the size report reads it: its text, its loader constants and its imports. */
interface RouteFile {
  path: string;
  file: ts.SourceFile;
  loaders: Map<string, string>;
  arrays: Map<string, ts.ArrayLiteralExpression>;
  imports: Map<string, string>;
}

function readRouteFile(path: string): RouteFile {
  const file = ts.createSourceFile(path, readFileSync(path, 'utf8'), ts.ScriptTarget.Latest, true);
  const loaders = new Map<string, string>();
  const arrays = new Map<string, ts.ArrayLiteralExpression>();
  const imports = new Map<string, string>();
  file.statements.forEach((st) => {
    if (ts.isImportDeclaration(st) && ts.isStringLiteral(st.moduleSpecifier)) {
      const from = st.moduleSpecifier.text;
      const names = st.importClause?.namedBindings;
      if (from.startsWith('.') && names && ts.isNamedImports(names)) {
        for (const el of names.elements) imports.set(el.name.text, resolve(dirname(path), from) + '.ts');
      }
    }
    if (!ts.isVariableStatement(st)) return;
    for (const d of st.declarationList.declarations) {
      if (!ts.isIdentifier(d.name) || !d.initializer) continue;
      const spec = importOf(file, d.initializer);
      if (spec) loaders.set(d.name.text, spec);
      if (ts.isArrayLiteralExpression(d.initializer)) arrays.set(d.name.text, d.initializer);
    }
  });
  return { path, file, loaders, arrays, imports };
}

function importOf(file: ts.SourceFile, node: ts.Node): string | undefined {
  return /import\(\s*'([^']+)'\s*\)/.exec(node.getText(file))?.[1];
}

/**
 * The routes' pages, read from the route table and the features' tables it spreads in: each
 * loadComponent's import() with its full path.
 */
function routePages(): RoutePage[] {
  const files = new Map<string, RouteFile>();
  const fileAt = (path: string): RouteFile => {
    let f = files.get(path);
    if (!f) {
      f = readRouteFile(path);
      files.set(path, f);
    }
    return f;
  };
  const pages = new Map<string, RoutePage>();
  const walk = (rf: RouteFile, arr: ts.ArrayLiteralExpression, prefix: string, parents: string[]): void => {
    for (const el of arr.elements) {
      if (ts.isSpreadElement(el) && ts.isIdentifier(el.expression)) {
        const name = el.expression.text;
        const local = rf.arrays.get(name);
        const from = rf.imports.get(name);
        if (local) walk(rf, local, prefix, parents);
        else if (from && existsSync(from)) {
          const other = fileAt(from);
          const arrOther = other.arrays.get(name);
          if (arrOther) walk(other, arrOther, prefix, parents);
        }
        continue;
      }
      if (!ts.isObjectLiteralExpression(el)) continue;
      const prop = (name: string) =>
        el.properties.find(
          (p): p is ts.PropertyAssignment => ts.isPropertyAssignment(p) && p.name.getText(rf.file) === name,
        );
      const pathInit = prop('path')?.initializer;
      const path = pathInit && ts.isStringLiteral(pathInit) ? pathInit.text : '';
      const full = [prefix, path].filter(Boolean).join('/');
      const load = prop('loadComponent')?.initializer;
      const spec = load && (ts.isIdentifier(load) ? rf.loaders.get(load.text) : importOf(rf.file, load));
      const source = spec ? relative(root, resolve(dirname(rf.path), spec) + '.ts') : undefined;
      if (source) {
        const key = [...parents, source].join('+');
        const page = pages.get(key) ?? { paths: [], source: key };
        page.paths.push('/' + full);
        pages.set(key, page);
      }
      const children = prop('children')?.initializer;
      if (children && ts.isArrayLiteralExpression(children)) {
        walk(rf, children, full, source ? [...parents, source] : parents);
      }
    }
  };
  const table = fileAt(routesFile);
  const top = table.arrays.get('routes');
  if (top) walk(table, top, '', []);
  return [...pages.values()];
}

/** The chunk a page's source starts: its entry point, or (merged chunks carry none) the chunk holding it. */
function chunkFor(b: Build, source: string): string | undefined {
  const outputs = Object.entries(b.meta.outputs).filter(([name]) => name.endsWith('.js'));
  const is = (path: string) => relative(root, resolve(b.workspace, path)) === source;
  return (
    outputs.find(([, o]) => o.entryPoint && is(o.entryPoint))?.[0] ??
    outputs.find(([, o]) => Object.keys(o.inputs ?? {}).some(is))?.[0]
  );
}

const kB = (n: number) => (n / 1000).toFixed(1).padStart(7) + ' kB';

function main(): void {
  const skipBuild = process.argv.includes('--no-build');
  if (!skipBuild) {
    console.log('Building the app (production, stats) ...');
    // As `npm run build` builds it: start-up chunks merged, so index.html names every one.
    build(root, appOut, { ...process.env, NG_BUILD_OPTIMIZE_CHUNKS: '1' });
    execFileSync(join(root, 'node_modules/.bin/tsx'), [join(root, 'scripts/preload-start.ts'), appOut], {
      stdio: ['ignore', 'ignore', 'inherit'],
    });
    console.log('Building the blank Ionic app (as its starter builds it) ...');
    const { NG_BUILD_OPTIMIZE_CHUNKS: _merged, ...plain } = process.env;
    build(blankDir, blankOut, plain);
    console.log('Building the blank app with one lazy page it never opens ...');
    build(blankDir, probeOut, plain, 'lazy-form');
    console.log('Building the app with a route table without pages ...');
    build(root, startOnlyOut, { ...process.env, NG_BUILD_OPTIMIZE_CHUNKS: '1' }, 'startup-only');
  }
  for (const dir of [appOut, blankOut, probeOut, startOnlyOut]) {
    if (!existsSync(join(dir, 'stats.json')))
      throw new Error(`No build in ${relative(root, dir)}; run without --no-build`);
  }
  const app = load(appOut, root);
  const blank = load(blankOut, blankDir);
  const appStart = startUp(app);
  const blankStart = startUp(blank);
  const appFirst = total(app, appStart.files);
  const blankFirst = total(blank, blankStart.files);
  const probe = load(probeOut, blankDir);
  const probeFirst = total(probe, startUp(probe).files);
  const ratio = appFirst.gzip / blankFirst.gzip;
  const failures: string[] = [];

  console.log('\nFirst download (index.html and what it loads)      raw        gzip   files');
  console.log(
    `  app                                          ${kB(appFirst.raw)} ${kB(appFirst.gzip)}   ${appStart.files.size}`,
  );
  console.log(
    `  blank Ionic app                              ${kB(blankFirst.raw)} ${kB(blankFirst.gzip)}   ${blankStart.files.size}`,
  );
  // esbuild keeps each module whole in one chunk, and a module that a start-up module re-exports
  // (a package entry such as @angular/common) joins the start-up once any lazy page uses it.
  console.log(
    `  blank app + one lazy page never opened       ${kB(probeFirst.raw)} ${kB(probeFirst.gzip)}   (DatePipe, NgClass, IonInput: +${kB(probeFirst.gzip - blankFirst.gzip).trim()} gzip at start-up)`,
  );
  console.log(`  ratio (gzip)                                 ${ratio.toFixed(2)}x (goal <= ${FIRST_DOWNLOAD_RATIO}x)`);
  if (ratio > FIRST_DOWNLOAD_RATIO) failures.push(`first download ${ratio.toFixed(2)}x the blank app's`);
  if (appStart.late.length) {
    console.log(`  start-up files index.html does not name (found after main.js): ${appStart.late.length}`);
    for (const f of appStart.late) console.log(`    ${f}`);
    failures.push(`${appStart.late.length} start-up files found only after main.js`);
  } else {
    console.log('  every start-up file is named by index.html');
  }
  // The first screen's files, which index.html's inline script names beside the start-up (one set per start).
  const html = readFileSync(join(app.browser, 'index.html'), 'utf8');
  const sets = [...html.matchAll(/modules\((\[[^\]]*\])/g)].map((m) => JSON.parse(m[1]) as string[]);
  if (sets.length >= 2) {
    const [intro, returning] = sets.map((files) => total(app, files));
    console.log(
      `  first screen, fetched beside it: intro ${kB(intro.gzip).trim()} gzip (first start), tabs and home ${kB(returning.gzip).trim()} gzip (returning)`,
    );
  } else {
    console.log('  index.html names no first-screen files (scripts/preload-start.ts did not run)');
  }

  // What start-up holds only because lazy pages use it: beyond the same app built without pages.
  const bare = load(startOnlyOut, root);
  const bareStart = startUp(bare);
  const bareFirst = total(bare, bareStart.files);
  const full = startUpModules(app, appStart.files);
  const without = startUpModules(bare, bareStart.files);
  const hoisted = [...full.entries()]
    .map(([input, bytes]) => ({ input, bytes: bytes - (without.get(input) ?? 0) }))
    .filter((h) => h.bytes >= 50)
    .sort((a, b) => b.bytes - a.bytes);
  const byPackage = new Map<string, number>();
  for (const h of hoisted) {
    const pkg = /node_modules\/((?:@[^/]+\/)?[^/]+)\//.exec(h.input)?.[1] ?? 'app code';
    byPackage.set(pkg, (byPackage.get(pkg) ?? 0) + h.bytes);
  }
  console.log('\nHoisted into start-up for lazy pages (beyond the app built without pages)');
  console.log(
    `  app without pages: first download ${kB(bareFirst.raw).trim()} raw, ${kB(bareFirst.gzip).trim()} gzip; the app's is ${kB(appFirst.gzip - bareFirst.gzip).trim()} gzip more`,
  );
  console.log(
    `  by package (module bytes): ${[...byPackage.entries()]
      .sort((a, b) => b[1] - a[1])
      .map(([p, n]) => `${p} ${kB(n).trim()}`)
      .join(', ')}`,
  );
  for (const h of hoisted.slice(0, 25)) console.log(`  ${kB(h.bytes)}  ${moduleName(h.input)}`);
  if (hoisted.length > 25) console.log(`  ... and ${hoisted.length - 25} smaller modules`);

  console.log('\nExtra download per route (beyond the start-up files)   raw        gzip   after open (gzip)   route');
  for (const page of routePages()) {
    const sources = page.source.split('+');
    const chunks = sources.map((s) => chunkFor(app, s));
    if (chunks.some((c) => !c)) {
      console.log(`  (no chunk found for ${page.source})`);
      continue;
    }
    const opened = closure(app, chunks as string[]);
    const extra = [...opened].filter((f) => !appStart.files.has(f));
    const size = total(app, extra);
    // Only the page's own chunks: what start-up's modules load on demand is no page's doing.
    const own = [...opened].filter((f) => !appStart.files.has(f));
    const loads = deferred(app, own, new Set([...opened, ...appStart.files]));
    const later = [...loads.values()].flatMap((files) => [...files]);
    const laterSize = total(app, later);
    const ownSource = sources[sources.length - 1];
    const limit = SCREEN_LIMITS[ownSource] ?? SCREEN_LIMIT;
    const over = size.gzip > limit;
    if (over) failures.push(`${page.paths[0]} adds ${kB(size.gzip).trim()} gzip (goal <= ${limit / 1000} kB)`);
    const name = ownSource.replace(/^src\/app\//, '').replace(/\.ts$/, '');
    const after = later.length ? `+${kB(laterSize.gzip).trim()}`.padStart(12) : ''.padStart(12);
    console.log(
      `  ${name.padEnd(52)} ${kB(size.raw)} ${kB(size.gzip)}   ${after}        ${page.paths.join(' ')}${over ? '  OVER' : ''}`,
    );
    const bySize = [...loads.entries()].sort((x, y) => total(app, y[1]).gzip - total(app, x[1]).gzip);
    for (const [start, files] of bySize) {
      console.log(
        `      after open: ${kB(total(app, files).gzip).trim()} gzip, ${packagesIn(app, files)} (${start}${files.size > 1 ? ` and ${files.size - 1} more` : ''})`,
      );
    }
  }

  console.log(failures.length ? `\nGoals missed:\n  ${failures.join('\n  ')}` : '\nEvery goal met.');
  if (process.argv.includes('--check') && failures.length) process.exitCode = 1;
}

main();
