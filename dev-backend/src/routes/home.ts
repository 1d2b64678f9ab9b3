import type { Router } from '../http';

export function registerHomeRoutes(router: Router): void {
  void router;
}
