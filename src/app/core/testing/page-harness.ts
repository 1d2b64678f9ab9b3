/*
 * Builds the test module for a page or service and records what the code under test does. Fakes
 * for navigation, modals and alerts, together with spies on the storage and toast calls, write
 * into one shared `trail`, while HTTP goes to Angular's testing backend. `setUpPage` configures
 * the module first, then injects the services it spies on, and returns the trail itself extended
 * with helpers. A test therefore calls it before injecting anything of its own, acts, and reads
 * the lists or answers requests through the returned object.
 */
import { Provider, Type, provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideHttpClient, withInterceptors } from '@angular/common/http';
import { HttpTestingController, TestRequest, provideHttpClientTesting } from '@angular/common/http/testing';
import { ActivatedRoute, Router, convertToParamMap } from '@angular/router';
import { AlertController } from '../services/alert-controller';
import { ModalController } from '../services/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { BehaviorSubject } from 'rxjs';
import { StorageService } from '../platform/storage.service';
import { providePlatformFakes } from '../platform/testing/fakes';
import { ApiService } from '../services/api.service';
import { CommonService } from '../services/common.service';
import { EventsService } from '../services/events.service';
import { UserService } from '../services/user.service';

/**
 * `tapAlert` finds a button by `text` and runs its `handler`. Buttons given as plain strings have
 * no handler and are skipped.
 */
export interface AlertButtonRecord {
  text?: string;
  role?: string;
  handler?: (value?: unknown) => unknown;
}

export interface AlertRecord {
  header?: string;
  message?: string;
  inputs?: unknown[];
  buttons?: (AlertButtonRecord | string)[];
}

/** What a page did, in the order it did it: stores, events, requests, navigations, modals, alerts, toasts. */
export interface Trail {
  log: string[];
  toasts: string[];
  /**
   * The address as text, with array commands joined by "/", and the query parameters passed along,
   * if any.
   */
  navigations: [string, Record<string, unknown> | undefined][];
  modals: { component: unknown; componentProps?: Record<string, unknown>; cssClass?: string }[];
  alerts: AlertRecord[];
  /** What the next modal answers when it is about to close. */
  modalResult: unknown;
  /** How many modals were dismissed through the controller. */
  dismissed: unknown[];
}

export interface Harness extends Trail {
  http: HttpTestingController;
  common: CommonService;
  user: UserService;
  storage: StorageService;
  events: EventsService;
  /**
   * Call `next` with a new query to change it during a test; the route's streams and its snapshot
   * both follow.
   */
  query: BehaviorSubject<Record<string, string>>;
  /** The one outstanding request whose path (after the base) is `path`. */
  expect(path: string, method?: string): TestRequest;
  /** Paths of the outstanding requests, left unanswered. */
  pending(): string[];
  /** Taps the button of the last alert whose text is `text`. */
  tapAlert(text: string, value?: unknown): unknown;
}

export interface HarnessOptions {
  /** Keep the page's template (for tests of what it shows); by default only its logic is tested. */
  keepTemplate?: boolean;
}

/**
 * Providers and fakes for a page or modal: HTTP through the testing backend, the platform
 * fakes, a query that the test can change, and recording navigation, modal and alert fakes.
 */
export function setUpPage<T>(
  page: Type<T>,
  query: Record<string, string> = {},
  extra: Provider[] = [],
  options: HarnessOptions = {},
): Harness {
  const trail: Trail = {
    log: [],
    toasts: [],
    navigations: [],
    modals: [],
    alerts: [],
    modalResult: undefined,
    dismissed: [],
  };
  const queryParams = new BehaviorSubject<Record<string, string>>(query);
  const route = {
    queryParamMap: new BehaviorSubject(convertToParamMap(query)),
    queryParams,
    // A getter, so a snapshot read after the query changed shows the current values, not those
    // from set-up.
    get snapshot() {
      return { queryParamMap: convertToParamMap(queryParams.value), queryParams: queryParams.value };
    },
  };
  // Keeps the two query streams in step: a test changes only `queryParams`, and code listening to
  // `queryParamMap` sees the same change.
  queryParams.subscribe((q) => route.queryParamMap.next(convertToParamMap(q)));
  if (!options.keepTemplate) {
    // With an empty template and no imports, the page's class runs without rendering its child
    // components.
    TestBed.overrideComponent(page, { set: { template: '', imports: [], schemas: [] } });
  }
  // Shared by every forward, root, back and router navigation, so the log tells where the code
  // went but not by which method. `['/tabs', 'home']` is logged as "navigate /tabs/home".
  const navigate = (url: string | unknown[], extras?: { queryParams?: Record<string, unknown> }) => {
    const text = Array.isArray(url) ? url.join('/') : url;
    trail.log.push('navigate ' + text);
    trail.navigations.push([text, extras?.queryParams]);
    return Promise.resolve(true);
  };
  // When a token is provided twice the later provider wins, so `extra` comes last and can replace
  // any fake here, as the start-up tests do with `Router`.
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      ...providePlatformFakes(),
      provideHttpClient(
        withInterceptors([
          (req, next) => {
            // Cuts everything up to and including the login type's base, so a profile request is
            // logged as "GET profile/me" for customers and mentors alike. An address without such
            // a base is logged whole.
            trail.log.push(req.method + ' ' + req.urlWithParams.replace(/^.*\/api\/v1\/(customer|mentor)\//, ''));
            return next(req);
          },
        ]),
      ),
      provideHttpClientTesting(),
      { provide: ActivatedRoute, useValue: route },
      {
        provide: NavController,
        useValue: {
          navigateForward: navigate,
          navigateRoot: navigate,
          navigateBack: navigate,
          back: () => trail.log.push('back'),
          pop: () => trail.log.push('back'),
        },
      },
      {
        provide: Router,
        useValue: {
          navigate,
          navigateByUrl: navigate,
          url: '/',
          events: new BehaviorSubject(null),
          createUrlTree: () => ({}),
          serializeUrl: () => '',
        },
      },
      {
        provide: ModalController,
        useValue: {
          // The fake modal never waits for a user: both dismiss promises resolve as soon as they
          // are asked for. They read `modalResult` at that moment, so a test must set the answer
          // before the code under test gets there.
          create: (opts: Trail['modals'][number]) => {
            trail.modals.push(opts);
            return Promise.resolve({
              present: () => Promise.resolve(),
              dismiss: () => Promise.resolve(true),
              onWillDismiss: () => Promise.resolve({ data: trail.modalResult }),
              onDidDismiss: () => Promise.resolve({ data: trail.modalResult }),
            });
          },
          // Records a call without data as undefined, so the list's length is still the number of
          // dismissals.
          dismiss: (data?: unknown) => {
            trail.dismissed.push(data);
            return Promise.resolve(true);
          },
          getTop: () => Promise.resolve(undefined),
        },
      },
      {
        provide: AlertController,
        useValue: {
          create: (opts: AlertRecord) => {
            trail.alerts.push(opts);
            return Promise.resolve({
              present: () => Promise.resolve(),
              dismiss: () => Promise.resolve(true),
              // Resolves without a role or data, so no button counts as chosen; a button's handler
              // runs only through `tapAlert`.
              onDidDismiss: () => Promise.resolve({}),
              onWillDismiss: () => Promise.resolve({}),
            });
          },
        },
      },
      ...extra,
    ],
  });
  // The first `inject` creates the module, after which it can no longer be configured. All
  // providers must be in place by now.
  const common = TestBed.inject(CommonService);
  const storage = TestBed.inject(StorageService);
  const events = TestBed.inject(EventsService);
  vi.spyOn(common, 'presentToast').mockImplementation(async (m: string) => {
    trail.toasts.push(m);
  });
  // Only the fact that an error was reported is kept, not the error, so tests compare with the
  // word "processError".
  vi.spyOn(common, 'processError').mockImplementation(() => trail.toasts.push('processError'));
  // The real method is taken before the spy replaces it. Calling `storage.set` inside the spy
  // would call the spy again without end.
  const set = storage.set.bind(storage);
  vi.spyOn(storage, 'set').mockImplementation((k: string, v: unknown) => {
    trail.log.push('store ' + k);
    return set(k, v);
  });
  const remove = storage.remove.bind(storage);
  vi.spyOn(storage, 'remove').mockImplementation((k: string) => {
    trail.log.push('remove ' + k);
    return remove(k);
  });
  // Subscribed before the page or service under test exists, so events it publishes while being
  // built are logged too.
  events.getObservable().subscribe((name) => trail.log.push('publish ' + name));
  const http = TestBed.inject(HttpTestingController);
  const api = TestBed.inject(ApiService);
  // Removes whichever base the request used, so tests name the bare path under either login type.
  const strip = (url: string) => url.replace(api.customer_url + '/', '').replace(api.mentor_url + '/', '');
  // Extends `trail` itself instead of copying it: the fakes hold that same object, so setting
  // `modalResult` on the harness reaches them.
  return Object.assign(trail, {
    http,
    common,
    user: TestBed.inject(UserService),
    storage,
    events,
    query: queryParams,
    // Fails unless exactly one open request matches the method and the full path, query string
    // included. The match is taken off the open list, so `pending()` no longer shows it.
    expect: (path: string, method = 'GET') =>
      http.expectOne((r) => r.method === method && strip(r.urlWithParams) === path, `${method} ${path}`),
    pending: () => {
      const open: string[] = [];
      // The callback serves only to visit the open requests. Returning false matches none of them,
      // and matched requests would be removed from the open list.
      http.match((r) => {
        open.push(r.method + ' ' + strip(r.urlWithParams));
        return false;
      });
      return open;
    },
    tapAlert: (text: string, value?: unknown) => {
      // Searches from the newest alert back, so when two alerts have a button with the same text
      // the later one is tapped.
      for (let i = trail.alerts.length - 1; i >= 0; i--) {
        const button = trail.alerts[i].buttons?.find(
          (b): b is AlertButtonRecord => typeof b !== 'string' && b.text === text,
        );
        if (button) {
          // Hands back what the handler returns, so a test can await it or check it; a button
          // without a handler gives undefined.
          return button.handler?.(value);
        }
      }
      // A missing button fails the test here instead of passing as a tap that did nothing.
      throw new Error('No alert button ' + text);
    },
  });
}
