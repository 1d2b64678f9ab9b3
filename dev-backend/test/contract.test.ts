import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { startStandIn } from './support';
import { goldenTables } from './golden-tables';
import type { LoginType } from '../../src/app/core/testing/golden-row';

const tokens: Record<LoginType, string> = { customer: 'contract-customer', mentor: 'contract-mentor' };
const { store, call } = startStandIn({
  customerToken: tokens.customer,
  mentorToken: tokens.mentor,
  resetEachTest: false,
});

/**
 * Arrays can be walked by index too, as in "data.0._id"; a missing step gives undefined.
 */
function field(obj: unknown, dotted: string): unknown {
  return dotted
    .split('.')
    .reduce<unknown>(
      (o, k) => (o !== null && typeof o === 'object' ? (o as Record<string, unknown>)[k] : undefined),
      obj,
    );
}

for (const [client, rows] of Object.entries(goldenTables)) {
  describe(client, () => {
    for (const row of rows) {
      if (row.skipContract) continue;
      for (const as of row.as ?? ['customer']) {
        it(`${row.name} (${as})`, async () => {
          // A row bound to the customer base keeps it even when run with the mentor key.
          const base = row.base === 'customer' ? 'customer' : as;
          const res = await call(row.method, row.path, { token: tokens[as], body: row.body, base });
          const text = res.text;
          assert.equal(res.status, 200, `${row.method} ${row.path}: ${res.status} ${text}`);
          const answer = JSON.parse(text) as Record<string, unknown>;
          if (!row.bare) {
            assert.ok('success' in answer || 'status' in answer, `no envelope: ${text.slice(0, 200)}`);
          }
          for (const f of row.reads ?? []) {
            // A null value passes; only a missing field fails.
            assert.notEqual(field(answer, f), undefined, `${row.method} ${row.path} lacks ${f}: ${text.slice(0, 300)}`);
          }
          void store;
        });
      }
    }
  });
}
