/*
 * Checks that a published value reaches the current subscribers before the publishing call
 * returns, and that ticket and push values stay out of the other channels.
 */
import { EventsService } from './events.service';

describe('EventsService', () => {
  it('delivers synchronously, in subscription order, without replay', () => {
    const hub = new EventsService();
    const seen: string[] = [];
    // Nobody has subscribed yet, so 'early' must be absent from `seen`; a replaying subject would
    // add it twice, once for each subscriber.
    hub.publishSomeData('early');
    hub.getObservable().subscribe((e) => seen.push('a:' + e));
    hub.getObservable().subscribe((e) => seen.push('b:' + e));
    hub.publishSomeData('ovuuser:login');
    // Last place in the list proves both subscribers ran inside the publishing call.
    seen.push('after publish');
    expect(seen).toEqual(['a:ovuuser:login', 'b:ovuuser:login', 'after publish']);
  });

  it('keeps its channels apart', () => {
    const hub = new EventsService();
    const general: string[] = [];
    const tickets: string[] = [];
    const pushes: unknown[] = [];
    hub.getObservable().subscribe((e) => general.push(e));
    hub.getTicketObservable().subscribe((e) => tickets.push(e));
    hub.getFcmObservable().subscribe((m) => pushes.push(m));
    hub.publishTicket('closeTicket');
    hub.publishFcmData({ item_type: 'exam' });
    expect(general).toEqual([]);
    expect(tickets).toEqual(['closeTicket']);
    expect(pushes).toEqual([{ item_type: 'exam' }]);
  });
});
