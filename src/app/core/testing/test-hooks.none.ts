import { Injector } from '@angular/core';

/** Production builds carry no test hook: this file replaces test-hooks.ts there. */
export function installTestHooks(injector: Injector): void {
  void injector;
}
