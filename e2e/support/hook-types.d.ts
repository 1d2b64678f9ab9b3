/*
 * Lets the tests read window.ovuTest with its type, possibly undefined.
 */
import type { OvuTestHooks } from '../../src/app/core/testing/test-hooks';

declare global {
  interface Window {
    ovuTest?: OvuTestHooks;
  }
}
