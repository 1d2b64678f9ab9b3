import { Injector } from '@angular/core';
import { firstValueFrom } from 'rxjs';
// The development hook drives the app's own services on purpose; production builds replace this file.
import { ApiService } from '../services/api.service';
import { CommonService } from '../services/common.service';
import { EventsService } from '../services/events.service';
import { DynamicLinksService, WebDynamicLinks } from '../platform/dynamic-links.service';
import { PushMessage, PushService, WebPushService } from '../platform/push.service';
import { SmsRetrieverService, WebSmsRetriever } from '../platform/sms-retriever.service';
import { StorageService } from '../platform/storage.service';
import { RequestService } from '../services/request.service';

/** What a browser test can reach on `window.ovuTest` in development and test builds. */
export interface OvuTestHooks {
  events: string[];
  push(message: PushMessage): void;
  pushToken(token: string): void;
  dynamicLink(url: string): void;
  sms(text: string): void;
  request(method: 'get' | 'post' | 'put' | 'delete', path: string, body?: unknown): Promise<unknown>;
  storage(): Record<string, string | null>;
  /** Shortens the request helper's time limit, so a test can watch a request that never answers fail. */
  requestTimeLimit(ms: number): void;
}

declare global {
  interface Window {
    /**
     * Optional, because builds without the hook leave it unset.
     */
    ovuTest?: OvuTestHooks;
  }
}

export function installTestHooks(injector: Injector): void {
  const events: string[] = [];
  const hub = injector.get(EventsService);
  hub.getObservable().subscribe((name) => events.push(name));
  const api = injector.get(ApiService);
  const common = injector.get(CommonService);
  const storage = injector.get(StorageService);
  const push = injector.get(PushService);
  const links = injector.get(DynamicLinksService);
  const sms = injector.get(SmsRetrieverService);

  window.ovuTest = {
    events,
    push: (m) => (push instanceof WebPushService ? push.inject(m) : undefined),
    pushToken: (t) => (push instanceof WebPushService ? push.injectToken(t) : undefined),
    dynamicLink: (u) => (links instanceof WebDynamicLinks ? links.inject(u) : undefined),
    sms: (t) => (sms instanceof WebSmsRetriever ? sms.inject(t) : undefined),
    // A request through the app's own client, failures reported the app's way.
    request: async (method, path, body) => {
      const call =
        method === 'get'
          ? api.get(path)
          : method === 'delete'
            ? api.delete(path)
            : method === 'put'
              ? api.put(path, body)
              : api.post(path, body);
      try {
        return await firstValueFrom(call);
      } catch (err) {
        common.processError(err as never);
        return { failed: true };
      }
    },
    storage: () => Object.fromEntries(storage.keys().map((k) => [k, storage.get(k)])),
    requestTimeLimit: (ms) => {
      RequestService.timeLimitMs = ms;
    },
  };
}
