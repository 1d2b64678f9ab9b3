import type { APIRequestContext } from '@playwright/test';
import { CUSTOMER_KEY } from './fixtures';

/** Every tour already shown, so no overlay covers the screen. */
export const NO_TOURS = { first_tour: '["home","selected","details"]' };

/** The intro already seen and no tour left: a signed-out start that opens home at once. */
export const INTRO_SEEN = { ovuisfirsttime: 'true', ...NO_TOURS };

/** The seeded student without a current course: home then shows the course chooser. */
export async function withoutCurrentCourse(request: APIRequestContext, base: string): Promise<void> {
  await request.put(base + '/api/v1/customer/profile/edit', {
    headers: { Authorization: 'Bearer ' + CUSTOMER_KEY },
    data: { current_course_id: null },
  });
}
