import type { OvuTestHooks } from '../../src/app/core/platform/test-hooks';

declare global {
  interface Window {
    ovuTest?: OvuTestHooks;
  }
}
