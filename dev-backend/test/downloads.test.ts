import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { startStandIn } from './support';

const CUSTOMER = 'downloads-customer';
const { origin, call } = startStandIn({ customerToken: CUSTOMER, mentorToken: 'downloads-mentor' });
const sample = readFileSync(resolve(import.meta.dirname, '..', 'media', 'sample.mp4'));

describe('video downloads', () => {
  it('streams the sample clip whole, with its length, from the rendition link', async () => {
    const { json } = await call('GET', 'materials/1111/download');
    const answer = await fetch(json.data[0].link);
    assert.equal(answer.status, 200);
    assert.equal(answer.headers.get('content-length'), String(sample.length));
    assert.equal(answer.headers.get('content-type'), 'video/mp4');
    assert.deepEqual(Buffer.from(await answer.arrayBuffer()), sample);
  });

  it('slows the chunks on request, so a client can abort midway; a reset makes them fast again', async () => {
    const slow = await fetch(origin() + '/__dev/downloads', {
      method: 'POST',
      body: JSON.stringify({ chunkDelayMs: 200, chunkBytes: 4096 }),
    });
    assert.equal(slow.status, 200);
    const control = new AbortController();
    const started = Date.now();
    const answer = await fetch(origin() + '/dev-download/sample.mp4', { signal: control.signal });
    assert.ok(answer.body);
    const reader = answer.body.getReader();
    const first = await reader.read();
    // The first read returns just the 4096 bytes set as chunkBytes, which shows that the setting
    // took effect.
    assert.equal(first.value?.byteLength, 4096);
    control.abort();
    await assert.rejects(reader.read());
    // At 200 ms a chunk, 2 seconds is about ten chunks or 40 KB, so the limit shows the abort
    // ended the stream early.
    assert.ok(Date.now() - started < 2000);
    await fetch(origin() + '/__dev/reset', { method: 'POST' });
    const fast = Date.now();
    assert.equal((await (await fetch(origin() + '/dev-download/sample.mp4')).arrayBuffer()).byteLength, sample.length);
    assert.ok(Date.now() - fast < 1000);
  });

  it('serves only plain names of the media folder', async () => {
    // The URL parser keeps %2F encoded, so the first path reaches the server as one segment
    // instead of being resolved by fetch.
    for (const path of [
      '/dev-download/..%2Fsrc%2Fserver.ts',
      '/dev-download/%2E%2E/package.json',
      '/dev-download/missing.mp4',
      '/dev-download/embed.html',
    ]) {
      assert.equal((await fetch(origin() + path)).status, 404, path);
    }
    // A negative delay is refused with 422.
    const bad = await fetch(origin() + '/__dev/downloads', {
      method: 'POST',
      body: JSON.stringify({ chunkDelayMs: -1 }),
    });
    assert.equal(bad.status, 422);
  });
});
