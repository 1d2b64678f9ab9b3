import type { Router } from '../http';

export function registerExamsRoutes(router: Router): void {
  void router;
}
