/*
 * Exports a PDF from the viewer, then reads the saved file back to find the student's name and
 * mobile number in its text. Meanwhile the requests for the source PDF are recorded, and none may
 * carry an authorization header. The order of the setup matters: the profile must be stored before
 * the viewer opens, and the request listener must be attached before the push that opens it.
 */
import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { SEEDED_STUDENT, appReady, expect, signedIn, test, visible } from './support/fixtures';

const tours = { first_tour: JSON.stringify(['home', 'selected', 'details']) };
const viewer = (page: Page) => visible(page, 'app-material-view');

async function pdfText(bytes: Uint8Array): Promise<string> {
  const pdfjs = await import('pdfjs-dist/legacy/build/pdf.mjs');
  const doc = await pdfjs.getDocument({ data: bytes, useWorkerFetch: false, isEvalSupported: false, verbosity: 0 })
    .promise;
  let text = '';
  // Pages in pdf.js are numbered from 1. Entries without `str` are marked-content markers and add
  // no text.
  for (let n = 1; n <= doc.numPages; n++) {
    const content = await (await doc.getPage(n)).getTextContent();
    text += content.items.map((item) => ('str' in item ? item.str : '')).join(' ') + '\n';
  }
  return text;
}

test('the stamped PDF carries the name and mobile number on its text layer, fetched without the bearer key', async ({
  page,
}) => {
  await signedIn(page, 'customer', tours);
  await page.goto('/tabs/home');
  await appReady(page);
  await expect(visible(page, 'app-home')).toBeVisible({ timeout: 15_000 });
  // The stamp is fixed from the stored profile when the viewer opens.
  await expect
    .poll(() => page.evaluate(() => window.ovuTest?.storage()['ovuUserProfile'] ?? ''))
    .toContain(SEEDED_STUDENT.mobile);
  const pdfRequests: Record<string, string>[] = [];
  page.on('request', (r) => {
    if (r.url().endsWith('/sample.pdf')) pdfRequests.push(r.headers());
  });

  await page.evaluate(() => window.ovuTest?.push({ item_type: 'pdf', item_id: 1212, wasTapped: true }));
  const button = viewer(page).getByTestId('pdf-export');
  await expect(button).toHaveText('Download PDF');
  // The wait starts before the click and is awaited after it, so a download that begins at once
  // isn't missed.
  const download = page.waitForEvent('download');
  await button.click();
  const file = await download;
  expect(file.suggestedFilename()).toBe('Soils of India_ Notes_1212.pdf');
  await expect(button).toHaveText('PDF Downloaded');
  await expect(page.locator('ion-toast').filter({ hasText: 'file downloaded' })).toHaveCount(1);

  const text = await pdfText(new Uint8Array(readFileSync((await file.path())!)));
  expect(text).toContain(`${SEEDED_STUDENT.name} - ${SEEDED_STUDENT.mobile}`);
  // `every` is true for an empty list, so at least one recorded request is required first.
  expect(pdfRequests.length).toBeGreaterThan(0);
  expect(pdfRequests.every((h) => !('authorization' in h))).toBe(true);
});
