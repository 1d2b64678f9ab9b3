import { expect, type Page } from '@playwright/test';
import { appReady, storeOf, visible } from './support/fixtures';

// The home page's guided tours would cover the screen: mark them as shown.
export const tours = { first_tour: JSON.stringify(['home', 'selected', 'details']) };

/** Opens an exam's view and starts it; answers with the question screen shown. */
export async function startExam(page: Page, id: number, kind = 'exam'): Promise<void> {
  await page.goto(kind === 'talent' ? '/exam-view?exam_type=talent' : `/exam-view?id=${id}&exam_type=${kind}`);
  await appReady(page);
  const view = visible(page, 'app-exam-view');
  await expect(view.locator('.instructions')).toContainText('questions');
  await visible(page, 'app-exam-view ion-button.start').click();
  await expect(visible(page, 'app-mock-test .q-number')).toHaveText('Q1');
}

/** Taps option `letter` (0 = A) of the shown question. */
export async function choose(page: Page, option: number): Promise<void> {
  await visible(page, 'app-mock-test ion-radio').nth(option).click();
}

/** The stored question list of the run. */
export async function storedQuestions(page: Page): Promise<{ _id: number; user_answer?: unknown }[]> {
  const text = (await storeOf(page))['ovuExamQuestion'];
  return text ? JSON.parse(text) : [];
}

/** "HH:mm:ss" as seconds. */
export function secondsOf(text: string): number {
  const [h, m, s] = text.trim().split(':').map(Number);
  return h * 3600 + m * 60 + s;
}

/** The exam requests the stand-in saw whose path starts with `prefix`, in order. */
export async function pathsFrom(
  standIn: { requests(): Promise<{ path: string }[]> },
  prefix: string,
): Promise<string[]> {
  return (await standIn.requests()).map((r) => r.path).filter((p) => p.startsWith(prefix));
}
