import { test as base, expect, type Locator, type Page } from '@playwright/test';
import type { ChildProcess } from 'node:child_process';
import { spawnStandIn } from './stand-in-process';
import { resolve } from 'node:path';

export const OTP = '1234';
export const CUSTOMER_KEY = 'dev-customer-key';
export const MENTOR_KEY = 'dev-mentor-key';
export const SEEDED_STUDENT = { mobile: '9876543210', name: 'Anjali Menon' };
export const SEEDED_MENTOR = { mobile: '9123456780', name: 'Rahul Nair' };

export interface LoggedRequest {
  method: string;
  base: string;
  path: string;
  body: unknown;
  auth: string;
}

export interface FailRule {
  method?: string;
  path: string;
  status: number;
  message?: string;
  times?: number;
}

export interface StandIn {
  url: string;
  reset(): Promise<void>;
  requests(): Promise<LoggedRequest[]>;
  fail(rule: FailRule): Promise<void>;
}

const APP_DIR = process.env['E2E_APP_DIR']
  ? resolve(process.env['E2E_APP_DIR'])
  : resolve(__dirname, '..', '..', 'dist', 'e2e', 'browser');

/** One stand-in per worker, on a free port, serving the test build of the app. */
function startStandIn(): Promise<{ child: ChildProcess; url: string }> {
  return spawnStandIn(['--serve-app', APP_DIR, '--otp', OTP]);
}

export const test = base.extend<{ standIn: StandIn }, { server: { url: string } }>({
  server: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      const { child, url } = await startStandIn();
      await use({ url });
      child.kill('SIGTERM');
    },
    { scope: 'worker' },
  ],
  baseURL: async ({ server }, use) => use(server.url),
  // Every test starts from the seed, whether it reads the stand-in or not.
  standIn: [
    async ({ server, request }, use) => {
      const standIn: StandIn = {
        url: server.url,
        // The stand-in may close an idle kept-alive connection just as a control call reuses it:
        // such a call is made once more.
        reset: async () => {
          await request.post(server.url + '/__dev/reset').catch(() => request.post(server.url + '/__dev/reset'));
        },
        requests: async () => {
          const answer = await request
            .get(server.url + '/__dev/requests')
            .catch(() => request.get(server.url + '/__dev/requests'));
          return answer.json() as Promise<LoggedRequest[]>;
        },
        fail: async (rule) => {
          await request.post(server.url + '/__dev/fail', { data: rule });
        },
      };
      await standIn.reset();
      await use(standIn);
    },
    { auto: true },
  ],
});

export { expect };

/** Entries put into the app's store before its scripts run (the browser store keeps "CapacitorStorage." keys). */
export async function seedStore(page: Page, entries: Record<string, string>): Promise<void> {
  await page.addInitScript((values: Record<string, string>) => {
    if (sessionStorage.getItem('__seeded')) return;
    sessionStorage.setItem('__seeded', '1');
    for (const [k, v] of Object.entries(values)) localStorage.setItem('CapacitorStorage.' + k, v);
  }, entries);
}

/** The app's store as the app sees it. */
export async function storeOf(page: Page): Promise<Record<string, string | null>> {
  return page.evaluate(() => window.ovuTest?.storage() ?? {});
}

/** A signed-in session as the app keeps it, put in place before the app starts. */
export async function signedIn(
  page: Page,
  as: 'customer' | 'mentor' = 'customer',
  extra: Record<string, string> = {},
): Promise<void> {
  await seedStore(page, {
    ovuApiKey: as === 'customer' ? CUSTOMER_KEY : MENTOR_KEY,
    ovuHasLoggedIn: 'true',
    ovuLoginType: as,
    ovuisfirsttime: 'true',
    ...extra,
  });
}

/** Waits until the app has started and its test hook is there. */
export async function appReady(page: Page): Promise<void> {
  await page.waitForFunction(() => !!window.ovuTest, undefined, { timeout: 20_000 });
}

/** Ionic keeps hidden pages in the DOM: only what a person can see. */
export function visible(page: Page | Locator, selector: string): Locator {
  return page.locator(selector).locator('visible=true');
}

/** The toasts on screen, by their message text. */
export function toast(page: Page, text: string | RegExp): Locator {
  return page.locator('ion-toast').filter({ hasText: text });
}

/**
 * The web build opens links with window.open: from now on each address it opens is recorded
 * (read with `openedLinks`) instead of leaving the page.
 */
export async function recordOpenedLinks(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const opened: string[] = [];
    (window as unknown as { opened: string[] }).opened = opened;
    window.open = ((url?: string | URL) => (opened.push(String(url)), null)) as typeof window.open;
  });
}

/** The addresses the app has opened since `recordOpenedLinks`. */
export function openedLinks(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { opened: string[] }).opened);
}

/** Waits until the app has drawn `count` more frames: what an input set in motion shows by then. */
export async function nextFrames(page: Page, count = 2): Promise<void> {
  await page.evaluate(
    (n) =>
      new Promise<void>((done) => {
        const step = (left: number) => (left <= 0 ? done() : requestAnimationFrame(() => step(left - 1)));
        step(n);
      }),
    count,
  );
}
