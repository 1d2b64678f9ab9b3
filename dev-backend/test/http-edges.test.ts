import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { request } from 'node:http';
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { startStandIn } from './support';

const CUSTOMER = 'edges-customer';
const { origin, call } = startStandIn({ customerToken: CUSTOMER, mentorToken: 'edges-mentor' });
const sample = readFileSync(resolve(import.meta.dirname, '..', 'media', 'sample.mp3'));

/** A raw request, so a path keeps its malformed encoding and a reset connection shows as such. */
function raw(
  method: string,
  path: string,
  body?: Buffer,
  headers: Record<string, string> = {},
): Promise<{ status: number; headers: Record<string, unknown>; text: string }> {
  // An answer of any status resolves the promise and a connection error rejects it, so a reset
  // fails the test instead of passing for a status.
  return new Promise((done, fail) => {
    const url = new URL(origin());
    const req = request({ host: url.hostname, port: url.port, method, path, headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () =>
        done({ status: res.statusCode ?? 0, headers: res.headers, text: Buffer.concat(chunks).toString('utf8') }),
      );
    });
    req.on('error', fail);
    req.end(body);
  });
}

describe('stand-in edges', () => {
  it('a malformed percent-encoding answers 400, in an API path and in a media path', async () => {
    // %A lacks its second hex digit and %zz has none, so neither decodes, while %31 below decodes
    // to 1.
    for (const path of [
      '/api/v1/customer/courses/%E0%A4%A',
      '/api/v1/customer/courses/%zz',
      '/dev-media/%E0%A4%A.mp3',
    ]) {
      const answer = await raw('GET', path);
      assert.equal(answer.status, 400, path);
      assert.deepEqual(JSON.parse(answer.text), { success: 0, message: 'Malformed percent-encoding in the path' });
    }
    // A well-formed encoding still reaches the route.
    assert.equal((await call('GET', 'courses/%31')).status, 200);
  });

  it('a body over 1 MB is answered 413, not with a reset connection', async () => {
    // 1,200,000 bytes is over a megabyte whether that is counted as 1,000,000 or 1,048,576. The
    // bytes are not JSON either, so the size refusal has to come ahead of a parse error.
    const body = Buffer.alloc(1_200_000, 'a');
    const answer = await raw('POST', '/api/v1/customer/profile/edit', body, {
      'Content-Type': 'application/json',
      Authorization: 'Bearer ' + CUSTOMER,
    });
    assert.equal(answer.status, 413);
    assert.deepEqual(JSON.parse(answer.text), { success: 0, message: 'Request body too large' });
    // A body within the limit is still read.
    assert.equal((await call('PUT', 'profile/edit', { body: { current_course_id: 1 } })).status, 200);
  });

  it('an unsatisfiable Range answers 416 with the length; satisfiable ones answer 206', async () => {
    const media = '/dev-media/sample.mp3';
    // Positions count from 0, so in a file of n bytes the last is n-1 and a range starting at n
    // holds nothing. A reversed range and a suffix of zero bytes get the same 416.
    for (const range of [
      `bytes=${sample.length}-`,
      `bytes=${sample.length + 10}-${sample.length + 20}`,
      'bytes=20-10',
      'bytes=-0',
    ]) {
      const answer = await raw('GET', media, undefined, { Range: range });
      assert.equal(answer.status, 416, range);
      assert.equal(answer.headers['content-range'], `bytes */${sample.length}`);
    }
    const head = await raw('GET', media, undefined, { Range: 'bytes=0-9' });
    assert.equal(head.status, 206);
    assert.equal(head.headers['content-range'], `bytes 0-9/${sample.length}`);
    // A suffix range counts back from the end: for a file of 1000 bytes, bytes=-10 answers bytes
    // 990-999/1000.
    const tail = await raw('GET', media, undefined, { Range: 'bytes=-10' });
    assert.equal(tail.status, 206);
    assert.equal(tail.headers['content-range'], `bytes ${sample.length - 10}-${sample.length - 1}/${sample.length}`);
  });

  it('the test controls answer without a CORS header; the API keeps its own', async () => {
    for (const [method, path] of [
      ['GET', '/__dev/settings'],
      ['GET', '/__dev/requests'],
      ['OPTIONS', '/__dev/settings'],
      ['POST', '/__dev/fail'],
    ]) {
      // A browser needs this header before it lets a page of another origin read the answer.
      const answer = await raw(method, path, undefined, { Origin: 'https://elsewhere.example' });
      assert.equal(answer.headers['access-control-allow-origin'], undefined, `${method} ${path}`);
    }
    const api = await raw('GET', '/api/v1/customer/course_groups', undefined, { Origin: 'https://elsewhere.example' });
    assert.equal(api.headers['access-control-allow-origin'], '*');
  });

  it('/__dev/fail takes only a well-formed rule', async () => {
    const fail = (body: string) => fetch(origin() + '/__dev/fail', { method: 'POST', body });
    // Text that is not JSON, or JSON that is not an object, answers 400; an object with a missing
    // or bad field answers 422. The path takes no leading slash, the status must be a whole number
    // in range, and the method is upper case.
    const cases: [string, number][] = [
      ['{broken', 400],
      ['[1]', 400],
      ['"text"', 400],
      ['{}', 422],
      ['{"path":"","status":500}', 422],
      ['{"path":"/courses","status":500}', 422],
      ['{"path":"courses","status":"500"}', 422],
      ['{"path":"courses","status":42}', 422],
      ['{"path":"courses","status":700}', 422],
      ['{"path":"courses","status":500.5}', 422],
      ['{"path":"courses","status":500,"method":"get"}', 422],
      ['{"path":"courses","status":500,"times":0}', 422],
      ['{"path":"courses","status":500,"times":"2"}', 422],
      ['{"path":"courses","status":500,"message":{"a":1}}', 422],
    ];
    for (const [body, status] of cases) {
      assert.equal((await fail(body)).status, status, body);
    }
    assert.equal((await call('GET', 'course_groups')).status, 200, 'a refused rule is not kept');
    // times counts matching requests: with 2, the next two calls answer 503 and the third is
    // served normally again.
    assert.equal(
      (await fail('{"path":"course_groups","status":503,"method":"GET","times":2,"message":"Down"}')).status,
      200,
    );
    assert.equal((await call('GET', 'course_groups')).status, 503);
    assert.equal((await call('GET', 'course_groups')).status, 503);
    assert.equal((await call('GET', 'course_groups')).status, 200);
  });
});
