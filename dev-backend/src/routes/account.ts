import type { Router } from '../http';

export function registerAccountRoutes(router: Router): void {
  void router;
}
