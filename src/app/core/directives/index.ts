import { SwipeDirective } from './swipe.directive';

export { SwipeDirective } from './swipe.directive';
export const DirectivesModule = [SwipeDirective] as const;
