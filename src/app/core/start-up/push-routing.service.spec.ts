/*
 * Checks how push messages and the device token travel through PushRoutingService. A fake push
 * service delivers messages and the token, while the item router's open() is replaced by a
 * recorder, so no navigation happens. The tests compare two logs, items opened and messages
 * published to the pages, with the alerts and requests the harness caught.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { PushService } from '../platform/push.service';
import { FakePushService } from '../platform/testing/fakes';
import { ItemRouterService } from '../services/item-router.service';
import { Harness, setUpPage } from '../testing/page-harness';
import { PushRoutingService } from './push-routing.service';

@Component({ template: '' })
class HostPage {}

const settle = () => new Promise((r) => setTimeout(r, 20));

describe('PushRoutingService', () => {
  let h: Harness;
  let push: FakePushService;
  let opened: unknown[];
  let published: unknown[];

  beforeEach(() => {
    h = setUpPage(HostPage);
    push = TestBed.inject(PushService) as FakePushService;
    opened = [];
    published = [];
    vi.spyOn(TestBed.inject(ItemRouterService), 'open').mockImplementation((m, origin) => {
      opened.push([m?.item_type, origin]);
      return Promise.resolve();
    });
    // Records what the pages would hear; a tapped message is opened without being published here.
    h.events.getFcmObservable().subscribe((m) => published.push(m.item_type));
  });

  it('sends the token first, then routes the message that launched the app', async () => {
    // Delivered before activate(), like a message that launched the app: it has to be held until a
    // handler is attached.
    push.deliver({ item_type: 'video', item_id: '120', wasTapped: true });
    TestBed.inject(PushRoutingService).activate();
    await settle();
    // The token is sent once for the start and once more as registration hands it over.
    const sent = h.http.match((r) => r.url.endsWith('registerfcm'));
    expect(sent.map((r) => r.request.body)).toEqual([
      { fcm_token: 'fake-token', device_type: 'mobile' },
      { fcm_token: 'fake-token', device_type: 'mobile' },
    ]);
    expect(opened).toEqual([['video', 'push']]);
    // This endpoint reports success as status 1, which the service accepts through its own check.
    sent.forEach((r) => r.flush({ status: 1 }));
    expect(h.toasts).toEqual([]);
  });

  it('without a token sends nothing', async () => {
    push.token = null;
    TestBed.inject(PushRoutingService).registerFCM();
    // The token comes from a promise, so checking at once would prove nothing.
    await settle();
    expect(h.pending()).toEqual([]);
  });

  it('a message in front asks first: View opens it and then tells the pages, Cancel does nothing', async () => {
    TestBed.inject(PushRoutingService).activate();
    push.deliver({ title: 'Ticket', body: '<b>Answered</b>', item_type: 'ticket', item_id: 77, wasTapped: false });
    await vi.waitFor(() => expect(h.alerts.length).toBe(1));
    expect(h.alerts[0]).toMatchObject({ header: 'Notification', subHeader: 'Ticket', message: '<b>Answered</b>' });
    // While the alert is open, nothing has been opened or published; both wait for the View
    // button.
    expect([opened, published]).toEqual([[], []]);
    h.tapAlert('View');
    // Checked without waiting, because the button's handler calls the router and then publishes in
    // the same turn.
    expect([opened, published]).toEqual([[['ticket', 'push']], ['ticket']]);
    // Cancel has a role and no handler, so choosing it closes the alert without reaching the
    // router or the pages.
    expect(h.alerts[0].buttons?.[0]).toEqual({ text: 'Cancel', role: 'cancel' });
  });
});
