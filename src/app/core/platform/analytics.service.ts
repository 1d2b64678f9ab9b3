import { Injectable } from '@angular/core';

/** Page views; the browser build only counts them so tests can read them. */
@Injectable({ providedIn: 'root', useFactory: () => new ConsoleAnalytics() })
export abstract class AnalyticsService {
  abstract logPageView(name: string): void;
}

export class ConsoleAnalytics extends AnalyticsService {
  readonly views: string[] = [];
  logPageView(name: string): void {
    this.views.push(name);
  }
}
