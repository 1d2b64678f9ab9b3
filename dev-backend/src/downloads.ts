/*
 * Serves files from one media folder over HTTP in paced chunks. The methods of the returned object
 * share one settings object, which configure and reset change and serve reads when it starts to
 * stream. A request goes through fileOf, then the whole file is read into memory and a step that
 * reschedules itself writes it out slice by slice.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';
import { existsSync, readFileSync, statSync } from 'node:fs';
import { resolve, sep } from 'node:path';

const TYPES: Record<string, string> = { mp4: 'video/mp4', mp3: 'audio/mpeg', pdf: 'application/pdf' };
const CORS = { 'Access-Control-Allow-Origin': '*' };

/**
 * Video downloads of the stand-in: the sample media as a real byte stream with its length,
 * in chunks; a test can slow the chunks down (POST /__dev/downloads {"chunkDelayMs": 300})
 * so that there is time to abort one.
 */
export function createDownloads(mediaDir: string) {
  const settings = { chunkDelayMs: 0, chunkBytes: 4096 };

  function fileOf(name: string): string | null {
    // One file of the media folder by its plain name.
    if (!/^[A-Za-z0-9_-]+\.(mp4|mp3|pdf)$/.test(name)) return null;
    const base = resolve(mediaDir);
    const full = resolve(base, name);
    return full.startsWith(base + sep) && existsSync(full) && statSync(full).isFile() ? full : null;
  }

  return {
    settings,
    reset(): void {
      settings.chunkDelayMs = 0;
      settings.chunkBytes = 4096;
    },
    configure(body: unknown): boolean {
      const rule = (body ?? {}) as { chunkDelayMs?: unknown; chunkBytes?: unknown };
      // A field left out falls back to its default, not to the current setting: {"chunkDelayMs":
      // 300} also puts chunkBytes back to 4096.
      const delay = Number(rule.chunkDelayMs ?? 0);
      const bytes = Number(rule.chunkBytes ?? 4096);
      // Both values are checked before either is stored, so a rejected body changes nothing.
      if (!Number.isFinite(delay) || delay < 0 || !Number.isInteger(bytes) || bytes < 1) return false;
      settings.chunkDelayMs = delay;
      settings.chunkBytes = bytes;
      return true;
    },
    serve(req: IncomingMessage, res: ServerResponse, name: string): void {
      const file = fileOf(name);
      if (!file || (req.method !== 'GET' && req.method !== 'HEAD')) {
        res.writeHead(404, { ...CORS, 'Content-Type': 'application/json' });
        res.end(JSON.stringify({ success: 0, message: 'Not found' }));
        return;
      }
      const data = readFileSync(file);
      const type = TYPES[name.split('.').pop() ?? ''] ?? 'application/octet-stream';
      res.writeHead(200, { ...CORS, 'Content-Type': type, 'Content-Length': data.length, 'Cache-Control': 'no-store' });
      if (req.method === 'HEAD') {
        res.end();
        return;
      }
      // Copied once, so a later configure or reset does not alter a download already running.
      const { chunkDelayMs, chunkBytes } = settings;
      let offset = 0;
      let closed = false;
      // Stops the pending step from writing on after the client aborts.
      res.on('close', () => (closed = true));
      const next = (): void => {
        if (closed) return;
        if (offset >= data.length) {
          res.end();
          return;
        }
        // With 4096-byte chunks, 10000 bytes go out as 4096, 4096 and 1808; the fourth step ends
        // the response.
        const chunk = data.subarray(offset, offset + chunkBytes);
        offset += chunk.length;
        res.write(chunk);
        if (chunkDelayMs > 0) setTimeout(next, chunkDelayMs);
        else setImmediate(next);
      };
      next();
    },
  };
}
