/*
 * Checks how a failed request becomes one toast, possibly one event and one log entry, and how a
 * toast is shown through the lazily loaded controller. The error tests stub the toast method and
 * record texts and published events in arrays, with connectivity set on a fake network service.
 * The last test leaves the toast method real and fakes only the controller beneath it.
 */
import { TestBed } from '@angular/core/testing';
import { provideZonelessChangeDetection } from '@angular/core';
import { HttpErrorResponse } from '@angular/common/http';
import { ToastController } from '@ionic/angular/toast-controller';
import { NetworkService } from '../platform/network.service';
import { FakeNetworkService, providePlatformFakes } from '../platform/testing/fakes';
import { CommonService } from './common.service';
import { EventsService } from './events.service';

describe('CommonService.processError', () => {
  let common: CommonService;
  let network: FakeNetworkService;
  let toasts: string[];
  let events: string[];

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideZonelessChangeDetection(), ...providePlatformFakes()] });
    common = TestBed.inject(CommonService);
    network = TestBed.inject(NetworkService) as FakeNetworkService;
    toasts = [];
    events = [];
    vi.spyOn(common, 'presentToast').mockImplementation(async (m: string) => {
      toasts.push(m);
    });
    // Keeps the expected error logs out of the output and also serves as the spy that the logging
    // test reads.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    TestBed.inject(EventsService)
      .getObservable()
      .subscribe((e) => events.push(e));
  });

  const err = (status: number, error: unknown) =>
    new HttpErrorResponse({ status, error, url: 'http://h/api/v1/customer/x' });

  // The rows follow the order of the checks, where the first match ends the handling: offline,
  // login error, 401, then the body's own message. So a 401 whose trimmed message is 'Invalid API
  // key' publishes nothing, while any other 401 met online publishes the event. Status 0 alone
  // gives the general text; it counts as no connection only with the exact time-out message.
  it.each([
    [
      'offline beats 401',
      false,
      err(401, { message: 'x' }),
      'No Internet Connection. Please turn ON your data or wifi',
      [],
    ],
    ['403 with any body', true, err(403, 'oops'), 'Invalid Login. Please login again', []],
    [
      '"Invalid API key" beats 401',
      true,
      err(401, { message: ' Invalid API key ' }),
      'Invalid Login. Please login again',
      [],
    ],
    ['401 otherwise', true, err(401, { message: 'expired' }), 'User Expired. Please Login Again', ['ovuUnauthorized']],
    ['500 message unchanged', true, err(500, { message: '<b>Down</b>' }), '<b>Down</b>', []],
    ['500 JSON text body', true, err(500, '{"message":"From text"}'), 'From text', []],
    ['status 0 online', true, err(0, new ProgressEvent('error')), 'Something Went wrong', []],
    [
      'a request ended by the time limit, online',
      true,
      { status: 0, message: 'Request timed out' },
      'No Internet Connection. Please turn ON your data or wifi',
      [],
    ],
    ['body without message', true, err(500, { error: 1 }), 'Something Went wrong', []],
    ['a message that is no text', true, err(500, { message: { text: 'x' } }), 'Something Went wrong', []],
    ['a message list', true, err(422, { message: ['a', 'b'] }), 'Something Went wrong', []],
  ])('%s', (_name, online, error, toast, published) => {
    network.online = online as boolean;
    common.processError(error as HttpErrorResponse);
    expect(toasts).toEqual([toast]);
    expect(events).toEqual(published);
  });

  // Repeated failures are not merged, so whoever listens for the event must cope with receiving it
  // more than once.
  it('two 401s give two toasts and two events', () => {
    common.processError(err(401, {}));
    common.processError(err(401, {}));
    expect(toasts.length).toBe(2);
    expect(events).toEqual(['ovuUnauthorized', 'ovuUnauthorized']);
  });

  it('logs status, path and message only', () => {
    const spy = vi.mocked(console.error);
    // The secret sits in both the body and the query string. Only the URL's path name and the
    // body's message are logged, which drops both.
    common.processError(
      new HttpErrorResponse({
        status: 500,
        error: { message: 'm', api_token: 'SECRET' },
        url: 'http://h/api/v1/customer/p?token=SECRET',
      }),
    );
    expect(JSON.stringify(spy.mock.calls)).not.toContain('SECRET');
    // Index 1 is the details object; index 0 is the fixed text 'Request failed'.
    expect(spy.mock.calls.at(-1)?.[1]).toEqual({ status: 500, path: '/api/v1/customer/p', message: 'm' });
  });

  it('starts with an empty selected course record, not none', () => {
    expect(common.selectedCourse).toEqual({});
  });
});

describe('CommonService.presentToast', () => {
  it('shows the message through the toast controller, whose code it loads itself', async () => {
    const shown: string[] = [];
    // Adds the message on present(), not on create(), so a toast that was created but never
    // presented would fail the test.
    const create = vi.fn((o: { message: string }) =>
      Promise.resolve({ present: () => Promise.resolve(void shown.push(o.message)) }),
    );
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        ...providePlatformFakes(),
        { provide: ToastController, useValue: { create } },
      ],
    });
    const common = TestBed.inject(CommonService);
    await common.presentToast('Saved');
    // The second call reuses the stored promise of the loaded code yet must still create and
    // present a toast of its own.
    await common.presentToast('Again');
    expect(create).toHaveBeenCalledWith({ message: 'Saved', duration: 2000, position: 'bottom' });
    expect(shown).toEqual(['Saved', 'Again']);
  });
});
