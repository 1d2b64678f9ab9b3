import type { Router } from '../http';
import { registerCoreRoutes } from './core';
import { registerItemsRoutes } from './items';
import { registerExamsRoutes } from './exams';
import { registerMaterialsRoutes } from './materials';
import { registerHomeRoutes } from './home';
import { registerAccountRoutes } from './account';

export function registerAllRoutes(router: Router): void {
  registerCoreRoutes(router);
  registerItemsRoutes(router);
  registerExamsRoutes(router);
  registerMaterialsRoutes(router);
  registerHomeRoutes(router);
  registerAccountRoutes(router);
}
