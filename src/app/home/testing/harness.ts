import { Provider, Type } from '@angular/core';
import { Harness, HarnessOptions, setUpPage as setUpCorePage } from '../../core/testing/page-harness';
import { TOUR_DRIVER } from '../services/tour.service';

export type { Harness, Trail } from '../../core/testing/page-harness';

/** The core page harness with a tour driver that starts nothing (no overlay in unit tests). */
export function setUpPage<T>(
  page: Type<T>,
  query: Record<string, string> = {},
  extra: Provider[] = [],
  options: HarnessOptions = {},
): Harness {
  return setUpCorePage(
    page,
    query,
    [
      {
        provide: TOUR_DRIVER,
        useValue: () => ({ isActive: () => false, drive: () => undefined, destroy: () => undefined }),
      },
      ...extra,
    ],
    options,
  );
}
