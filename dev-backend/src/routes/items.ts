/*
 * Registers no routes: the router is accepted and left untouched.
 */
import type { Router } from '../http';

export function registerItemsRoutes(router: Router): void {
  void router;
}
