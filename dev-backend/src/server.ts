/*
 * Runs an HTTP server that answers the customer and mentor API from an in-memory store, along with
 * media files, downloads, test controls and, if asked, a built app. createServer's callback picks
 * the branch by path prefix; API calls go on to api, which logs the request, applies failure
 * rules, finds the route, checks the key and only then runs the handler. The controls in dev
 * change the same store, rules and downloads that the other branches use. Errors thrown on the way
 * meet in one catch, where an HttpError keeps its status and anything else becomes a 500.
 */
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import { existsSync, readFileSync, statSync } from 'node:fs';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { HttpError, Router, decodeSegment, send, type Base, type Ctx } from './http';
import { createDownloads } from './downloads';
import { MAX_EXTRA_ITEMS, extraLibraryItems } from './library-fill';
import { registerAllRoutes } from './routes';
import { Store, type StoreOptions } from './store';

export interface ServerOptions extends StoreOptions {
  /** Folder of a built app to serve at "/", with the SPA fallback to index.html. */
  appDir?: string;
  mediaDir: string;
}

/**
 * One failure a test has asked for. path is compared as a whole with the request path under the
 * base, query left out, and a rule without a method fits all methods. times holds the answers
 * still to give and is counted down in place.
 */
interface FailRule {
  method?: string;
  path: string;
  status: number;
  message?: string;
  times: number;
}

const CORS = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Headers': 'Content-Type, Authorization',
  'Access-Control-Allow-Methods': 'GET, POST, PUT, PATCH, DELETE, OPTIONS',
};

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.gif': 'image/gif',
  '.jpg': 'image/jpeg',
  '.ico': 'image/x-icon',
  '.mp4': 'video/mp4',
  '.webm': 'video/webm',
  '.mp3': 'audio/mpeg',
  '.wav': 'audio/wav',
  '.ogg': 'audio/ogg',
  '.pdf': 'application/pdf',
  '.woff2': 'font/woff2',
  '.txt': 'text/plain; charset=utf-8',
};

const MAX_BODY = 1_000_000;

/**
 * Decodes only after the chunks are joined, so a character whose bytes are split between two
 * chunks survives.
 */
function readBody(req: IncomingMessage): Promise<string> {
  return readBytes(req).then((bytes) => bytes.toString('utf8'));
}

/**
 * The request body as bytes (a multipart upload is no text). A body over the limit is read to
 * its end and dropped, so the client receives the 413 instead of a reset connection.
 */
function readBytes(req: IncomingMessage): Promise<Buffer> {
  return new Promise((resolveBody, reject) => {
    let size = 0;
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => {
      size += c.length;
      if (size > MAX_BODY) {
        // size is not reset, so the chunks that follow are dropped as well and the end handler can
        // still tell that the limit was passed.
        chunks.length = 0;
        return;
      }
      chunks.push(c);
    });
    req.on('end', () =>
      size > MAX_BODY ? reject(new HttpError(413, 'Request body too large')) : resolveBody(Buffer.concat(chunks)),
    );
    req.on('error', reject);
  });
}

/** A test control's JSON body as an object; 400 when it is no JSON object. */
async function controlBody(req: IncomingMessage): Promise<Record<string, unknown>> {
  const text = (await readBody(req)).trim();
  let value: unknown;
  try {
    value = text === '' ? {} : JSON.parse(text);
  } catch {
    throw new HttpError(400, 'Malformed JSON body');
  }
  // typeof also gives 'object' for null and for arrays, hence the two extra tests.
  if (value === null || typeof value !== 'object' || Array.isArray(value))
    throw new HttpError(400, 'The body must be a JSON object');
  return value as Record<string, unknown>;
}

const FAIL_METHODS = ['GET', 'POST', 'PUT', 'PATCH', 'DELETE'];

/** A failure rule as a test asks for it; 422 naming the first field that is wrong. */
function failRuleOf(body: Record<string, unknown>): FailRule {
  const { method, path, status, message, times } = body;
  // api compares with a path that has no leading slash, so a rule for '/materials' could never
  // match and is refused here.
  if (typeof path !== 'string' || path.trim() === '' || path.startsWith('/')) {
    throw new HttpError(422, 'path must be the path under the base, such as "materials"');
  }
  if (typeof status !== 'number' || !Number.isInteger(status) || (status !== 0 && (status < 100 || status > 599))) {
    throw new HttpError(422, 'status must be 0 (no answer) or an HTTP status from 100 to 599');
  }
  if (method !== undefined && (typeof method !== 'string' || !FAIL_METHODS.includes(method))) {
    throw new HttpError(422, 'method must be one of ' + FAIL_METHODS.join(', '));
  }
  if (message !== undefined && typeof message !== 'string') throw new HttpError(422, 'message must be a text');
  if (times !== undefined && (typeof times !== 'number' || !Number.isInteger(times) || times < 1)) {
    throw new HttpError(422, 'times must be a whole number of 1 or more');
  }
  // A body of path 'materials' and status 503 gives a rule that fits any method and fires once.
  return { method, path, status, message, times: times ?? 1 };
}

/** A file under `root`, or null when the path would leave it or names no file. */
function fileUnder(root: string, urlPath: string): string | null {
  // A malformed percent-encoding answers 400 through the caller.
  const rel = decodeSegment(urlPath);
  const base = resolve(root);
  // The leading slash makes normalize fold '..' steps at the root: '/../a.png' becomes '/a.png',
  // and the dot in front lets resolve place it below base.
  const full = resolve(base, '.' + normalize('/' + rel));
  // The separator keeps a sibling folder such as 'media-old' from passing as part of 'media'. The
  // root itself gets through here and is turned away below, because it is not a file.
  if (full !== base && !full.startsWith(base + sep)) return null;
  return existsSync(full) && statSync(full).isFile() ? full : null;
}

function serveFile(req: IncomingMessage, res: ServerResponse, file: string): void {
  const type = TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream';
  const data = readFileSync(file);
  const range = req.headers.range;
  // Media elements seek with range requests.
  const m = range ? /^bytes=(\d*)-(\d*)$/.exec(range) : null;
  // Only a single range is recognised. Several ranges in one header, or 'bytes=-' without a
  // number, fall through to the full 200 answer.
  if (m && (m[1] || m[2])) {
    // "bytes=-N" asks for the last N bytes.
    const suffix = !m[1];
    // In a file of 2000 bytes, 'bytes=-500' gives 1500 to 1999, and 'bytes=0-9999' is cut to 0 to
    // 1999. A suffix longer than the file starts at 0.
    const start = suffix ? Math.max(0, data.length - parseInt(m[2], 10)) : parseInt(m[1], 10);
    const end = !suffix && m[2] ? Math.min(parseInt(m[2], 10), data.length - 1) : data.length - 1;
    if (start >= data.length || start > end || (suffix && parseInt(m[2], 10) === 0)) {
      res.writeHead(416, {
        ...CORS,
        'Content-Range': `bytes */${data.length}`,
        'Content-Type': 'application/json; charset=utf-8',
      });
      res.end(JSON.stringify({ success: 0, message: 'Range Not Satisfiable' }));
      return;
    }
    res.writeHead(206, {
      ...CORS,
      'Content-Type': type,
      'Content-Range': `bytes ${start}-${end}/${data.length}`,
      'Accept-Ranges': 'bytes',
      'Content-Length': end - start + 1,
    });
    // end is inclusive in the Content-Range header but exclusive for subarray, hence the + 1.
    res.end(data.subarray(start, end + 1));
    return;
  }
  res.writeHead(200, {
    ...CORS,
    'Content-Type': type,
    'Content-Length': data.length,
    'Accept-Ranges': 'bytes',
    'Cache-Control': 'no-cache',
  });
  res.end(data);
}

export function createStandIn(options: ServerOptions): { server: Server; store: Store; router: Router } {
  const store = new Store(options);
  const router = new Router();
  registerAllRoutes(router);
  const failRules: FailRule[] = [];
  const downloads = createDownloads(options.mediaDir);

  async function api(
    req: IncomingMessage,
    res: ServerResponse,
    base: Base,
    rest: string,
    search: string,
  ): Promise<void> {
    const method = req.method ?? 'GET';
    // Bodies of GET and DELETE are not read, so their handlers get an undefined body. A body over
    // the limit throws its 413 here, before the request is logged.
    const rawBytes = method === 'GET' || method === 'DELETE' ? Buffer.alloc(0) : await readBytes(req);
    const rawBody = rawBytes.toString('utf8');
    let body: unknown = undefined;
    // A multipart body stays undefined, and its handler has to work from ctx.raw. Other text must
    // be JSON, whatever its content type says.
    if (rawBody.trim() !== '' && !(req.headers['content-type'] ?? '').startsWith('multipart/')) {
      try {
        body = JSON.parse(rawBody);
      } catch {
        // The return below skips the normal log entry, so the request is logged here with its raw
        // text. It uses up no failure rule.
        store.requests.push({
          method,
          base,
          path: rest + search,
          body: rawBody,
          auth: 'unparsed',
          at: new Date().toISOString(),
        });
        send(res, 400, { success: 0, message: 'Malformed JSON body' }, CORS);
        return;
      }
    }
    const auth = String(req.headers.authorization ?? '');
    const token = auth.startsWith('Bearer ') ? auth.slice(7).trim() : '';
    // Logged ahead of the rules and the key checks, so failed and refused calls appear too. The
    // entry says whether a key was sent, not which one.
    store.requests.push({
      method,
      base,
      path: rest + search,
      body,
      auth: token ? 'key' : 'none',
      at: new Date().toISOString(),
    });

    // Failures asked for by a test: answer with a status, or not at all (status 0).
    const ruleIndex = failRules.findIndex((r) => (!r.method || r.method === method) && r.path === rest);
    if (ruleIndex >= 0) {
      const rule = failRules[ruleIndex];
      // The oldest matching rule answers, before routing and key checks. With times 2 the first
      // call leaves 1, the second reaches 0 and removes the rule, and the third goes through.
      if (--rule.times <= 0) failRules.splice(ruleIndex, 1);
      if (rule.status === 0) {
        req.socket.destroy();
        return;
      }
      send(res, rule.status, rule.message === undefined ? { success: 0 } : { success: 0, message: rule.message }, CORS);
      return;
    }

    const found = router.match(method, base, rest);
    if (!found) {
      send(res, router.knows(base, rest) ? 405 : 404, { success: 0, message: 'Not found' }, CORS);
      return;
    }
    const session = token ? (store.sessions.get(token) ?? null) : null;
    // A key that was sent but is unknown is refused even where signing in is optional; only routes
    // with auth 'none' ignore it.
    if (found.route.auth !== 'none' && token && !session) {
      send(res, 401, { success: 0, message: 'Unauthenticated' }, CORS);
      return;
    }
    const needsUser = found.route.auth === 'required' || found.route.auth === 'user';
    // 'user' takes a session of either base, 'required' only one of the base being called.
    if (needsUser && (!session || (found.route.auth === 'required' && session.type !== base))) {
      send(res, 401, { success: 0, message: 'Unauthenticated' }, CORS);
      return;
    }
    // session is filled only for a user of the called base, caller for any known key. On a
    // customer route with auth 'user', a mentor's key gives a null session and the mentor as
    // caller.
    const ctx: Ctx = {
      method,
      base,
      path: rest,
      params: found.params,
      query: new URLSearchParams(search),
      body,
      session: session && session.type === base ? session : null,
      caller: session,
      store,
      req,
      raw: rawBytes,
    };
    const answer = await found.route.handler(ctx);
    send(res, answer.status, answer.body, CORS);
  }

  // The test controls hand out the sign-in code and the fixed keys: no CORS header, so no page of another origin can read them.
  async function dev(req: IncomingMessage, res: ServerResponse, what: string): Promise<void> {
    if (what === 'reset' && req.method === 'POST') {
      store.reset();
      failRules.length = 0;
      downloads.reset();
      send(res, 200, { success: 1 });
    } else if (what === 'requests' && req.method === 'GET') {
      send(res, 200, store.requests);
    } else if (what === 'fail' && req.method === 'POST') {
      // The body is checked before the push, so a bad rule throws and leaves the list as it was.
      failRules.push(failRuleOf(await controlBody(req)));
      send(res, 200, { success: 1 });
    } else if (what === 'downloads' && req.method === 'POST') {
      if (!downloads.configure(await controlBody(req)))
        throw new HttpError(422, 'chunkDelayMs and chunkBytes must be numbers');
      send(res, 200, { success: 1 });
    } else if (what === 'library' && req.method === 'POST') {
      const count = (await controlBody(req))['count'];
      if (typeof count !== 'number' || !Number.isInteger(count) || count < 0 || count > MAX_EXTRA_ITEMS)
        throw new HttpError(422, `count must be a whole number from 0 to ${MAX_EXTRA_ITEMS}`);
      store.db.materials.push(...extraLibraryItems(count, store.nextId('materials')));
      send(res, 200, { success: 1 });
    } else if (what === 'settings' && req.method === 'GET') {
      send(res, 200, { otp: options.otp, customerToken: options.customerToken, mentorToken: options.mentorToken });
    } else {
      send(res, 404, { success: 0, message: 'Not found' });
    }
  }

  const server = createServer((req, res) => {
    // The async wrapper brings thrown errors and rejected promises alike to the catch below, so a
    // failing handler still gets an answer sent.
    void (async () => {
      const url = new URL(req.url ?? '/', 'http://stand-in');
      const path = url.pathname;
      if (req.method === 'OPTIONS') {
        res.writeHead(204, path.startsWith('/__dev/') ? {} : CORS);
        res.end();
        return;
      }
      const apiMatch = /^\/api\/v1\/(customer|mentor)\/(.*)$/.exec(path);
      if (apiMatch) {
        // The raw text after the base, so encoded segments and trailing "&" stay visible.
        const raw = (req.url ?? '').replace(/^\/api\/v1\/(customer|mentor)\//, '');
        // '/api/v1/customer/materials?course=1&' gives the rest 'materials' and the search
        // '?course=1&'.
        const q = raw.indexOf('?');
        const rest = q >= 0 ? raw.slice(0, q) : raw;
        await api(req, res, apiMatch[1] as Base, rest, q >= 0 ? raw.slice(q) : '');
        return;
      }
      if (path.startsWith('/__dev/')) {
        await dev(req, res, path.slice('/__dev/'.length));
        return;
      }
      if (path.startsWith('/dev-download/')) {
        downloads.serve(req, res, path.slice('/dev-download/'.length));
        return;
      }
      if (path.startsWith('/dev-media/')) {
        const file = fileUnder(options.mediaDir, path.slice('/dev-media/'.length));
        if (file) serveFile(req, res, file);
        else send(res, 404, { success: 0, message: 'Not found' }, CORS);
        return;
      }
      if (options.appDir) {
        // '/courses/3' names no file and has no extension, so it gets index.html and the client's
        // router takes over. A missing '/main.js' has an extension and goes on to the 404 instead
        // of receiving HTML.
        const file = fileUnder(options.appDir, path) ?? (extname(path) ? null : join(options.appDir, 'index.html'));
        if (file && existsSync(file)) {
          serveFile(req, res, file);
          return;
        }
      }
      send(res, 404, { success: 0, message: 'Not found' }, CORS);
    })().catch((err: unknown) => {
      const status = err instanceof HttpError ? err.status : 500;
      const message = err instanceof HttpError ? err.message : 'Server error';
      if (!(err instanceof HttpError)) console.error('stand-in error:', err);
      const control = (req.url ?? '').startsWith('/__dev/');
      // Once the headers are out the status can no longer change, so the response is just closed.
      if (!res.headersSent) send(res, status, { success: 0, message }, control ? {} : CORS);
      else res.end();
    });
  });
  return { server, store, router };
}
