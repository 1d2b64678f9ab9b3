import type { Router } from '../http';

export function registerMaterialsRoutes(router: Router): void {
  void router;
}
