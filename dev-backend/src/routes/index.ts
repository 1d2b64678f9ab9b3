/*
 * Hands one router to each route group in turn, so a single call to registerAllRoutes puts all
 * seven groups on it. The groups add their own paths, and nothing is returned.
 */
import type { Router } from '../http';
import { registerCoreRoutes } from './core';
import { registerFeedsRoutes } from './feeds';
import { registerSupportRoutes } from './support';
import { registerExamsRoutes } from './exams';
import { registerMaterialsRoutes } from './materials';
import { registerHomeRoutes } from './home';
import { registerAccountRoutes } from './account';

export function registerAllRoutes(router: Router): void {
  registerCoreRoutes(router);
  registerSupportRoutes(router);
  registerFeedsRoutes(router);
  registerExamsRoutes(router);
  registerMaterialsRoutes(router);
  registerHomeRoutes(router);
  registerAccountRoutes(router);
}
