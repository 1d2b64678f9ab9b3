import { Provider } from '@angular/core';
import { PushMessage } from '../../models/push-message';
import { AnalyticsService } from '../analytics.service';
import { AppEventsService } from '../app-events.service';
import { AppExitService } from '../app-exit.service';
import { DeviceInfo, DevicePlatform, DeviceService } from '../device.service';
import { DynamicLinksService } from '../dynamic-links.service';
import { KeyValueBackend, SecureKeyBackend } from '../key-value-backend';
import { NetworkService } from '../network.service';
import { PushService } from '../push.service';
import { SmsRetrieverService } from '../sms-retriever.service';
import { SplashScreenService } from '../splash-screen.service';
import { StatusBarService } from '../status-bar.service';
import { SystemBrowser } from '../system-browser.service';

export class FakeKeyValueBackend extends KeyValueBackend {
  readonly data = new Map<string, string>();
  constructor(initial: Record<string, string> = {}) {
    super();
    for (const [k, v] of Object.entries(initial)) this.data.set(k, v);
  }
  getAll(): Promise<Record<string, string>> {
    return Promise.resolve(Object.fromEntries(this.data));
  }
  set(key: string, value: string): Promise<void> {
    this.data.set(key, value);
    return Promise.resolve();
  }
  remove(key: string): Promise<void> {
    this.data.delete(key);
    return Promise.resolve();
  }
  clear(): Promise<void> {
    this.data.clear();
    return Promise.resolve();
  }
}

export class FakeSecureKeyBackend extends SecureKeyBackend {
  readonly data = new Map<string, string>();
  constructor(readonly available = false) {
    super();
  }
  get(key: string): Promise<string | null> {
    return Promise.resolve(this.data.get(key) ?? null);
  }
  set(key: string, value: string): Promise<void> {
    this.data.set(key, value);
    return Promise.resolve();
  }
  remove(key: string): Promise<void> {
    this.data.delete(key);
    return Promise.resolve();
  }
  clear(): Promise<void> {
    this.data.clear();
    return Promise.resolve();
  }
}

export class FakeNetworkService extends NetworkService {
  online = true;
  isOnline(): boolean {
    return this.online;
  }
}

export class FakeDeviceService extends DeviceService {
  currentPlatform: DevicePlatform = 'android';
  code = '10';
  platform(): DevicePlatform {
    return this.currentPlatform;
  }
  info(): Promise<DeviceInfo> {
    return Promise.resolve({ platform: this.currentPlatform, model: 'fake', manufacturer: 'fake', osVersion: '1', uuid: 'fake-device' });
  }
  versionCode(): Promise<string> {
    return Promise.resolve(this.code);
  }
}

export class FakeSystemBrowser extends SystemBrowser {
  readonly opened: string[] = [];
  protected openChecked(url: string): Promise<void> {
    this.opened.push(url);
    return Promise.resolve();
  }
}

export class FakeStatusBar extends StatusBarService {
  readonly calls: string[] = [];
  styleDefault(): Promise<void> {
    this.calls.push('styleDefault');
    return Promise.resolve();
  }
  setBackgroundColor(color: string): Promise<void> {
    this.calls.push('background:' + color);
    return Promise.resolve();
  }
  hide(): Promise<void> {
    this.calls.push('hide');
    return Promise.resolve();
  }
  show(): Promise<void> {
    this.calls.push('show');
    return Promise.resolve();
  }
}

export class FakeSplashScreen extends SplashScreenService {
  hidden = 0;
  hide(): Promise<void> {
    this.hidden++;
    return Promise.resolve();
  }
}

export class FakeAppExit extends AppExitService {
  exits = 0;
  exit(): Promise<void> {
    this.exits++;
    return Promise.resolve();
  }
}

export class FakePushService extends PushService {
  token: string | null = 'fake-token';
  registered = 0;
  register(): Promise<void> {
    this.registered++;
    if (this.token) this.emitToken(this.token);
    return Promise.resolve();
  }
  getToken(): Promise<string | null> {
    return Promise.resolve(this.token);
  }
  deliver(message: PushMessage): void {
    this.emitMessage(message);
  }
}

export class FakeDynamicLinks extends DynamicLinksService {
  deliver(link: string): void {
    this.emit(link);
  }
}

export class FakeSmsRetriever extends SmsRetrieverService {
  hash = 'FAKEHASH';
  private waiting: ((t: string) => void)[] = [];
  getAppHash(): Promise<string> {
    return Promise.resolve(this.hash);
  }
  startWatch(): Promise<string> {
    return new Promise((r) => this.waiting.push(r));
  }
  deliver(text: string): void {
    const w = this.waiting;
    this.waiting = [];
    w.forEach((f) => f(text));
  }
}

export class FakeAnalytics extends AnalyticsService {
  readonly views: string[] = [];
  logPageView(name: string): void {
    this.views.push(name);
  }
}

export class FakeAppEvents extends AppEventsService {
  readonly events: string[] = [];
  logEvent(name: string): void {
    this.events.push(name);
  }
}

/** Every platform facility replaced by its fake; pass overrides to keep a handle on one. */
export function providePlatformFakes(): Provider[] {
  return [
    { provide: KeyValueBackend, useValue: new FakeKeyValueBackend() },
    { provide: SecureKeyBackend, useValue: new FakeSecureKeyBackend() },
    { provide: NetworkService, useValue: new FakeNetworkService() },
    { provide: DeviceService, useValue: new FakeDeviceService() },
    { provide: SystemBrowser, useValue: new FakeSystemBrowser() },
    { provide: StatusBarService, useValue: new FakeStatusBar() },
    { provide: SplashScreenService, useValue: new FakeSplashScreen() },
    { provide: AppExitService, useValue: new FakeAppExit() },
    { provide: PushService, useValue: new FakePushService() },
    { provide: DynamicLinksService, useValue: new FakeDynamicLinks() },
    { provide: SmsRetrieverService, useValue: new FakeSmsRetriever() },
    { provide: AnalyticsService, useValue: new FakeAnalytics() },
    { provide: AppEventsService, useValue: new FakeAppEvents() },
  ];
}
