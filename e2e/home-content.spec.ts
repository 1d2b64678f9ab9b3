import type { Page, Route } from '@playwright/test';
import { NO_TOURS } from './support/home';
import { appReady, expect, openedLinks, recordOpenedLinks, signedIn, test, visible } from './support/fixtures';

/**
 * The double space and the newline matter: spaces turned into hard ones show up as `nbsp`, and a
 * lost newline makes the text less tall.
 */
const LONG =
  'Every week ends with a weekly test on the lessons of its days, and  two spaces stay.\nA second line follows the line break of the text.';

/** Answers one API path with the stand-in's own answer, changed by `change`. */
async function patchAnswer(page: Page, path: RegExp, change: (body: { data: unknown }) => void): Promise<void> {
  await page.route(path, async (route: Route) => {
    const response = await route.fetch();
    const body = await response.json();
    // The return value is ignored, so `change` has to edit the body in place.
    change(body);
    // `response` carries over the status and headers of the real answer; `json` replaces its body.
    await route.fulfill({ response, json: body });
  });
}

/** Words of the element's text that a line break cuts in two: none, when lines wrap between words. */
function cutWords(page: Page, selector: string) {
  return visible(page, selector)
    .first()
    .evaluate((el) => {
      const cut: string[] = [];
      const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const text = node.textContent ?? '';
        // A word is a run without white space inside one text node. `\S` also stops at a hard
        // space, so words glued by one are measured apart and would not count as cut; `nbsp`
        // reports that case.
        for (const m of text.matchAll(/\S+/g)) {
          const range = document.createRange();
          range.setStart(node, m.index);
          range.setEnd(node, m.index + m[0].length);
          // A range has a box for each line it touches. A word with tops at 100 and 124 leaves two
          // values and is cut; rounding keeps tiny differences within one line from counting.
          const tops = new Set(Array.from(range.getClientRects()).map((r) => Math.round(r.top)));
          if (tops.size > 1) cut.push(m[0]);
        }
      }
      // `wide` is true when nothing runs out sideways, that is, when the content fits the
      // element's width.
      return {
        cut,
        nbsp: (el.textContent ?? '').includes('\u00a0'),
        tall: el.getBoundingClientRect().height,
        wide: el.scrollWidth <= el.clientWidth,
      };
    });
}

test('course, week and day descriptions wrap between words at 390 px and keep their line breaks', async ({ page }) => {
  await patchAnswer(page, /\/api\/v1\/customer\/courses\/1$/, (body) => {
    const course = body.data as { description?: string; timelines?: { description?: string }[] };
    course.description = LONG;
    course.timelines?.forEach((w) => (w.description = LONG));
  });
  await patchAnswer(page, /\/api\/v1\/customer\/courses\/1\/timelines\/\d+$/, (body) => {
    const week = body.data as { description?: string; days?: { description?: string }[] };
    week.description = LONG;
    week.days?.forEach((d) => (d.description = LONG));
  });
  await signedIn(page, 'customer', NO_TOURS);
  await page.goto('/course-details?id=1');
  await appReady(page);
  await expect(visible(page, 'app-course-details .course-description')).toContainText('weekly test');
  const course = await cutWords(page, 'app-course-details .course-description');
  expect(course).toMatchObject({ cut: [], nbsp: false, wide: true });
  // Three lines at least: the text wraps and its line break is kept.
  expect(course.tall).toBeGreaterThan(50);

  await visible(page, 'app-course-details ion-item').first().click();
  await expect(visible(page, 'app-course-timeline-details .description')).toContainText('weekly test');
  for (const selector of ['app-course-timeline-details .description', 'app-course-timeline-details .day-description']) {
    expect(await cutWords(page, selector)).toMatchObject({ cut: [], nbsp: false, wide: true });
  }
});

test('View Course of a subscribed course leaves course_id out of the address', async ({ page }) => {
  await signedIn(page, 'customer', NO_TOURS);
  await page.goto('/course-details?id=1');
  await appReady(page);
  await expect(visible(page, 'app-course-details h1')).toHaveText('KAS Foundation');
  await visible(page, 'app-course-details [data-tour="view"]').click();
  await expect(page).toHaveURL(/\/video\?/);
  // Reads the address once, so it has to follow the waiting check above. It catches a missing id
  // written out as a word.
  expect(page.url()).not.toContain('undefined');
  expect(page.url()).not.toContain('course_id');
});

test('links in Live Updates open only web addresses, in the system browser; the app stays', async ({ page }) => {
  await recordOpenedLinks(page);
  await patchAnswer(page, /\/materials\?.*item_type=trending/, (body) => {
    const rows = (body.data as { data: { description?: string }[] }).data;
    rows[0].description =
      '<a class="web" href="https://example.com/notice">notice</a> <a class="intent" href="intent://scan/#Intent;scheme=zxing;end">app</a> ' +
      '<a class="file" href="file:///etc/passwd">file</a> <a class="data" href="data:text/html,hi">data</a>';
  });
  await signedIn(page, 'customer', NO_TOURS);
  await page.goto('/tabs/home');
  await appReady(page);
  await expect(visible(page, 'app-home [data-testid="header-course"]')).toHaveText(/KAS Foundation/, {
    timeout: 15_000,
  });
  // Live Updates come with a pull to refresh.
  await page.evaluate(() =>
    document.querySelector('app-home ion-refresher')?.dispatchEvent(new CustomEvent('ionRefresh', { bubbles: true })),
  );
  const slide = visible(page, 'app-home .live').first();
  await expect(slide.locator('a.web')).toBeVisible({ timeout: 15_000 });
  // The web link comes last: by the time its address is recorded, the other three have been
  // clicked, so a list of exactly one entry shows that they opened nothing.
  for (const kind of ['intent', 'file', 'data', 'web']) {
    await slide.locator('a.' + kind).click();
  }
  expect(await openedLinks(page)).toEqual(['https://example.com/notice']);
  await expect(page).toHaveURL(/\/tabs\/home$/);
  // The tap on a link does not open the update itself.
  await expect(visible(page, 'app-home')).toBeVisible();
});

test('a null entry in the course groups leaves the valid groups and no skeletons', async ({ page }) => {
  await patchAnswer(page, /\/api\/v1\/customer\/course_groups$/, (body) => {
    // The bad entries stand on both sides of the valid groups, so stopping at the first one would
    // leave no tile.
    body.data = [null, ...(body.data as unknown[]), 'text'];
  });
  await patchAnswer(page, /\/api\/v1\/customer\/courses\?.*is_subscribed=1/, (body) => {
    body.data = [null, ...(body.data as unknown[])];
  });
  await signedIn(page, 'customer', NO_TOURS);
  await page.goto('/course-selected');
  await appReady(page);
  const selection = visible(page, 'app-course-selected');
  await expect(selection.locator('app-course-tile').first()).toBeVisible({ timeout: 15_000 });
  await expect(selection.locator('ion-skeleton-text')).toHaveCount(0);
});

test('the Subjects tile picture holds its whole text', async ({ page }) => {
  await page.goto('/assets/images/learn.svg');
  const overflow = await page.evaluate(() => {
    const svg = document.querySelector('svg') as SVGSVGElement;
    // `viewBox` and `getBBox` use the picture's own units, not screen pixels, so the drawn size
    // does not matter.
    const width = svg.viewBox.baseVal.width;
    return Array.from(svg.querySelectorAll('text')).map((t) => {
      const box = t.getBBox();
      return { text: t.textContent, right: box.x + box.width, width };
    });
  });
  expect(overflow.map((t) => t.text)).toEqual(['Subjects', 'Learn your coursesubject by subject']);
  // More than eight units must stay free at the right: at a width of 200, a text has to end before
  // 192.
  for (const t of overflow) expect(t.right).toBeLessThan(t.width - 8);
});
