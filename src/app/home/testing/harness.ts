import { Provider, Type, provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideHttpClient, withInterceptors } from '@angular/common/http';
import { HttpTestingController, TestRequest, provideHttpClientTesting } from '@angular/common/http/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { BehaviorSubject } from 'rxjs';
import { StorageService } from '../../core/platform/storage.service';
import { providePlatformFakes } from '../../core/platform/testing/fakes';
import { ApiService } from '../../core/services/api.service';
import { CommonService } from '../../core/services/common.service';
import { EventsService } from '../../core/services/events.service';
import { UserService } from '../../core/services/user.service';
import { TOUR_DRIVER } from '../services/tour.service';

/** What a page did, in the order it did it: stores, events, requests, navigations, modals, toasts. */
export interface Trail {
  log: string[];
  toasts: string[];
  navigations: [string, Record<string, unknown> | undefined][];
  modals: { component: unknown; componentProps?: Record<string, unknown>; cssClass?: string }[];
  /** What the next modal answers when it is about to close. */
  modalResult: unknown;
}

export interface Harness extends Trail {
  http: HttpTestingController;
  common: CommonService;
  user: UserService;
  storage: StorageService;
  events: EventsService;
  query: BehaviorSubject<Record<string, string>>;
  /** The one outstanding request whose path (after the base) is `path`. */
  expect(path: string, method?: string): TestRequest;
  /** Paths of the outstanding requests, left unanswered. */
  pending(): string[];
}

/** Providers and fakes for a home page whose template is left out (its logic alone is tested). */
export function setUpPage<T>(page: Type<T>, query: Record<string, string> = {}, extra: Provider[] = []): Harness {
  const trail: Trail = { log: [], toasts: [], navigations: [], modals: [], modalResult: undefined };
  const queryParams = new BehaviorSubject<Record<string, string>>(query);
  const route = {
    queryParamMap: new BehaviorSubject(convertToParamMap(query)),
    get snapshot() {
      return { queryParamMap: convertToParamMap(queryParams.value) };
    },
  };
  queryParams.subscribe((q) => route.queryParamMap.next(convertToParamMap(q)));
  TestBed.overrideComponent(page, { set: { template: '', imports: [], schemas: [] } });
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      ...providePlatformFakes(),
      provideHttpClient(
        withInterceptors([
          (req, next) => {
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
          navigateForward: (url: string, extras?: { queryParams?: Record<string, unknown> }) => {
            trail.log.push('navigate ' + url);
            trail.navigations.push([url, extras?.queryParams]);
            return Promise.resolve(true);
          },
        },
      },
      {
        provide: ModalController,
        useValue: {
          create: (opts: Trail['modals'][number]) => {
            trail.modals.push(opts);
            return Promise.resolve({
              present: () => Promise.resolve(),
              onWillDismiss: () => Promise.resolve({ data: trail.modalResult }),
            });
          },
        },
      },
      // No overlay in unit tests: a tour starts nothing.
      { provide: TOUR_DRIVER, useValue: () => ({ isActive: () => false, drive: () => undefined, destroy: () => undefined }) },
      ...extra,
    ],
  });
  const common = TestBed.inject(CommonService);
  const storage = TestBed.inject(StorageService);
  const events = TestBed.inject(EventsService);
  vi.spyOn(common, 'presentToast').mockImplementation(async (m: string) => {
    trail.toasts.push(m);
  });
  vi.spyOn(common, 'processError').mockImplementation(() => trail.toasts.push('processError'));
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
  events.getObservable().subscribe((name) => trail.log.push('publish ' + name));
  const http = TestBed.inject(HttpTestingController);
  const api = TestBed.inject(ApiService);
  const strip = (url: string) => url.replace(api.customer_url + '/', '').replace(api.mentor_url + '/', '');
  return Object.assign(trail, {
    http,
    common,
    user: TestBed.inject(UserService),
    storage,
    events,
    query: queryParams,
    expect: (path: string, method = 'GET') =>
      http.expectOne((r) => r.method === method && strip(r.urlWithParams) === path, `${method} ${path}`),
    pending: () => {
      const open: string[] = [];
      http.match((r) => {
        open.push(r.method + ' ' + strip(r.urlWithParams));
        return false;
      });
      return open;
    },
  });
}
