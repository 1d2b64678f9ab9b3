/*
 * Re-exports two directives; the `DirectivesModule` array holds only `SwipeDirective`.
 */
import { SwipeDirective } from './swipe.directive';

export { BackendMarkupDirective } from './backend-markup.directive';

export { SwipeDirective } from './swipe.directive';
export const DirectivesModule = [SwipeDirective] as const;
