import { MyDurationPipe } from './my-duration.pipe';
import { NewlineBreakPipe } from './newline-break.pipe';
import { SafePipe } from './safe.pipe';
import { TimeagoPipe } from './timeago.pipe';

export { LocalDatePipe } from './local-date.pipe';
export { MyDurationPipe } from './my-duration.pipe';
export { NameFilterPipe } from './name-filter.pipe';
export { NewlineBreakPipe } from './newline-break.pipe';
export { PlaneTextPipe } from './plane-text.pipe';
export { TextOfPipe } from './text-of.pipe';
export { SafePipe } from './safe.pipe';
export { TimeagoPipe } from './timeago.pipe';

/** The shared pipe registry: import it into a standalone component's `imports`. */
export const PipesModule = [MyDurationPipe, TimeagoPipe, NewlineBreakPipe, SafePipe] as const;
