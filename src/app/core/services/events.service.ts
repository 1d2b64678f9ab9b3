import { Injectable } from '@angular/core';
import { Observable, Subject } from 'rxjs';
import { PushMessage } from '../models/push-message';

/**
 * The in-process hub. Publishing hands the value at once to the current subscribers in the
 * order they subscribed; nothing is kept, so a later subscriber never sees earlier values.
 */
@Injectable({ providedIn: 'root' })
export class EventsService {
  private readonly general = new Subject<string>();
  private readonly fcm = new Subject<PushMessage>();
  private readonly ticket = new Subject<string>();
  private readonly tab = new Subject<string>();

  publishSomeData(name: string): void {
    this.general.next(name);
  }
  getObservable(): Observable<string> {
    return this.general.asObservable();
  }

  publishFcmData(message: PushMessage): void {
    this.fcm.next(message);
  }
  getFcmObservable(): Observable<PushMessage> {
    return this.fcm.asObservable();
  }

  publishTicket(value: string): void {
    this.ticket.next(value);
  }
  getTicketObservable(): Observable<string> {
    return this.ticket.asObservable();
  }

  publishTab(value: string): void {
    this.tab.next(value);
  }
  getTabObservable(): Observable<string> {
    return this.tab.asObservable();
  }
}
