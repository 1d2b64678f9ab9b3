import { Injectable } from '@angular/core';

/** The marketing app events (one at each start); recorded only, in this build. */
@Injectable({ providedIn: 'root', useFactory: () => new RecordingAppEvents() })
export abstract class AppEventsService {
  abstract logEvent(name: string, params?: Record<string, unknown>): void;
}

export class RecordingAppEvents extends AppEventsService {
  readonly events: string[] = [];
  logEvent(name: string): void {
    this.events.push(name);
  }
}
