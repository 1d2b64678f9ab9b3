import type { APIRequestContext } from '@playwright/test';
import { CUSTOMER_KEY } from './support/fixtures';

/** Every tour already shown, so no overlay covers the screen. */
export const NO_TOURS = { first_tour: '["home","selected","details"]' };

/** The seeded student without a current course: home then shows the course chooser. */
export async function withoutCurrentCourse(request: APIRequestContext, base: string): Promise<void> {
  await request.put(base + '/api/v1/customer/profile/edit', {
    headers: { Authorization: 'Bearer ' + CUSTOMER_KEY },
    data: { current_course_id: null },
  });
}
