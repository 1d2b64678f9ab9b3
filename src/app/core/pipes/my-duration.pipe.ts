import { Pipe, PipeTransform } from '@angular/core';

/** Seconds as mm:ss, or hh:mm:ss from one hour on; nothing for 0 or a value without digits. */
@Pipe({ name: 'myDuration' })
export class MyDurationPipe implements PipeTransform {
  transform(value: unknown): string | undefined {
    // Read like a leading decimal integer: "125.9" and 125.9 both give 125.
    const n = parseInt(String(value ?? ''), 10);
    if (!n) {
      return undefined;
    }
    const hours = Math.floor(n / 3600);
    const minutes = Math.floor((n - 3600 * hours) / 60);
    const seconds = n - 3600 * hours - 60 * minutes;
    const two = (v: number) => (v < 10 ? '0' + v : String(v));
    return (hours > 0 ? two(hours) + ':' : '') + two(minutes) + ':' + two(seconds);
  }
}
