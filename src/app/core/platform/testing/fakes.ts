/*
 * In-memory doubles of the platform services, for tests that must run without plugins or real
 * browser facilities. Most record what was asked of them in public arrays or counters and answer
 * with promises already settled from fields a test may change beforehand. Push messages, links,
 * SMS texts, checkouts and downloads stay idle until the test triggers them. Where a base class
 * holds shared logic, such as the message queue for push or the address check of the browser, that
 * logic still runs and only the platform step is replaced. The function at the end creates one set
 * of instances and binds them to the abstract classes the app injects.
 */
import { Provider } from '@angular/core';
import { AnalyticsService } from '../analytics.service';
import { AppEventsService } from '../app-events.service';
import { AppExitService } from '../app-exit.service';
import { DeviceInfo, DevicePlatform, DeviceService } from '../device.service';
import { DynamicLinksService } from '../dynamic-links.service';
import { KeyValueBackend, SecureKeyBackend } from '../key-value-backend';
import { NetworkService } from '../network.service';
import { PushMessage, PushService } from '../push.service';
import { SmsRetrieverService } from '../sms-retriever.service';
import { SplashScreenService } from '../splash-screen.service';
import { StatusBarService } from '../status-bar.service';
import { SystemBrowser } from '../system-browser.service';
import {
  FileFolder,
  FileTransferService,
  TRANSFER_ABORTED,
  Transfer,
  TransferFailure,
  TransferProgress,
} from '../file-transfer.service';
import { FileOpenerService } from '../file-opener.service';
import { StoragePermissionService } from '../storage-permission.service';
import { KeepAwakeService } from '../keep-awake.service';
import { ScreenOrientationService } from '../screen-orientation.service';
import { CheckoutOptions, CheckoutOutcome, CheckoutService, NativeCheckoutPlugin } from '../checkout.service';
import { ClipboardService } from '../clipboard.service';
import { PhotoService, PhotoSource, PickedPhoto } from '../photo.service';
import { ShareOutcome, ShareRequest, ShareService } from '../share.service';

/**
 * StorageService copies this data into its own mirror during init, so a value put straight into
 * `data` afterwards is not seen by its readers until init runs again.
 */
export class FakeKeyValueBackend extends KeyValueBackend {
  readonly data = new Map<string, string>();
  constructor(initial: Record<string, string> = {}) {
    super();
    for (const [k, v] of Object.entries(initial)) this.data.set(k, v);
  }
  getAll(): Promise<Record<string, string>> {
    // Builds a new object on each call, so a caller that changes the answer leaves `data`
    // untouched.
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
  /**
   * While this is false, StorageService sends even its secret keys to the ordinary backend. Pass
   * true to test the split: init then reads the secret keys from here last, and a value found here
   * replaces one of the same key from the ordinary backend.
   */
  constructor(readonly available = false) {
    super();
  }
  get(key: string): Promise<string | null> {
    // Only a missing key becomes null; a stored empty text comes back as it is.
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
  /**
   * Read at call time by both `platform()` and `info()`, so a change in mid-test shows in the two
   * answers together.
   */
  currentPlatform: DevicePlatform = 'android';
  code = '10';
  platform(): DevicePlatform {
    return this.currentPlatform;
  }
  info(): Promise<DeviceInfo> {
    // With the default platform, version '1' is below 13, so `permissionExists` answers true and a
    // NativeStoragePermission built on this double goes on to ask the Filesystem plugin. Setting
    // the platform to 'ios' makes that class answer true without asking it.
    return Promise.resolve({
      platform: this.currentPlatform,
      model: 'fake',
      manufacturer: 'fake',
      osVersion: '1',
      uuid: 'fake-device',
    });
  }
  versionCode(): Promise<string> {
    return Promise.resolve(this.code);
  }
}

export class FakeSystemBrowser extends SystemBrowser {
  readonly opened: string[] = [];
  /**
   * Overrides only the last step, so `open` still checks and trims. An address with spaces around
   * it is recorded without them; a refused one answers false and adds nothing to `opened`.
   */
  protected openChecked(url: string): Promise<void> {
    this.opened.push(url);
    return Promise.resolve();
  }
}

export class FakeStatusBar extends StatusBarService {
  /**
   * One list for the four methods, so a test can check their order as well as their number.
   */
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
    // Listeners are called before `register` returns, and tokens are not queued as messages are:
    // one added by `onToken` afterwards hears nothing until the next `register`. With a null token
    // the call is counted but no listener runs.
    if (this.token) this.emitToken(this.token);
    return Promise.resolve();
  }
  getToken(): Promise<string | null> {
    return Promise.resolve(this.token);
  }
  deliver(message: PushMessage): void {
    // Goes through the inherited queue. Two messages delivered before any `onMessage` call are
    // kept and handed in order to the first listener; a second listener does not get them again.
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
    // The list is swapped before the watches are resolved, so one text ends the watches pending
    // now, and a watch started later waits for the next text. A text delivered with no watch
    // pending is dropped.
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

export class FakeKeepAwake extends KeepAwakeService {
  readonly calls: string[] = [];
  keepAwake(): Promise<void> {
    this.calls.push('keepAwake');
    return Promise.resolve();
  }
  allowSleep(): Promise<void> {
    this.calls.push('allowSleep');
    return Promise.resolve();
  }
}

export class FakeScreenOrientation extends ScreenOrientationService {
  readonly calls: string[] = [];
  lockLandscape(): Promise<void> {
    this.calls.push('landscape');
    return Promise.resolve();
  }
  unlock(): Promise<void> {
    this.calls.push('unlock');
    return Promise.resolve();
  }
}

export class FakePhotoService extends PhotoService {
  /**
   * Does not hold back `pick`, which answers `next` even when this is false. Whether the caller
   * respects a refusal shows in `calls`: 'access:1' with no 'pick:1' after it.
   */
  granted = true;
  /** What the next pick answers; none stands for a cancelled pick. */
  next: PickedPhoto | null = { webPath: 'blob:picked', blob: new Blob(['jpeg'], { type: 'image/jpeg' }) };
  readonly calls: string[] = [];
  ensureAccess(source: PhotoSource): Promise<boolean> {
    this.calls.push('access:' + source);
    return Promise.resolve(this.granted);
  }
  pick(source: PhotoSource): Promise<PickedPhoto | null> {
    this.calls.push('pick:' + source);
    return Promise.resolve(this.next);
  }
}

export class FakeShareService extends ShareService {
  /**
   * Answered to each share until changed. Setting 'copied' does not write to the clipboard double.
   */
  outcome: ShareOutcome = 'shared';
  readonly shared: ShareRequest[] = [];
  share(request: ShareRequest): Promise<ShareOutcome> {
    this.shared.push(request);
    return Promise.resolve(this.outcome);
  }
}

export class FakeClipboard extends ClipboardService {
  readonly written: string[] = [];
  write(text: string): Promise<boolean> {
    this.written.push(text);
    return Promise.resolve(true);
  }
}

/** A checkout the test ends by hand with `finish`. */
export class FakeCheckout extends CheckoutService {
  prepared = 0;
  readonly opened: CheckoutOptions[] = [];
  /**
   * Resolver of the checkout now open. There is room for one, so finish a checkout before opening
   * the next; otherwise the earlier promise stays pending.
   */
  private ending: ((outcome: CheckoutOutcome) => void) | null = null;
  prepare(): void {
    this.prepared++;
  }
  open(options: CheckoutOptions): Promise<CheckoutOutcome> {
    this.opened.push(options);
    return new Promise((resolve) => (this.ending = resolve));
  }
  finish(outcome: CheckoutOutcome): void {
    this.ending?.(outcome);
    // Makes a repeated `finish` do nothing, just as one called before any `open` does.
    this.ending = null;
  }
}

/** The vendor's native plugin: each `open` answers what the test queued, or rejects with it. */
export class FakeNativeCheckoutPlugin implements NativeCheckoutPlugin {
  readonly opened: CheckoutOptions[] = [];
  /**
   * Stays in place after a call, so repeated opens get the same answer until the test sets
   * another.
   */
  next: { resolve: { response?: unknown } } | { reject: unknown } = { resolve: { response: {} } };
  open(options: CheckoutOptions): Promise<{ response?: unknown }> {
    this.opened.push(options);
    const next = this.next;
    // The choice depends on which key is present, not on its value, so `{ reject: undefined }`
    // still rejects.
    return 'resolve' in next ? Promise.resolve(next.resolve) : Promise.reject(next.reject);
  }
}

/** One download of the fake transfer: the test drives its progress and its end. */
export class FakeTransfer implements Transfer {
  readonly done: Promise<string>;
  aborted = false;
  private settle!: { resolve: (path: string) => void; reject: (f: TransferFailure) => void };
  constructor(
    readonly url: string,
    readonly path: string,
    private readonly onProgress: (p: TransferProgress) => void,
  ) {
    // A promise runs its executor at once, so `settle` is filled before the constructor ends and
    // the test may settle the transfer right away.
    this.done = new Promise<string>((resolve, reject) => (this.settle = { resolve, reject }));
  }
  progress(loaded: number, total: number): void {
    this.onProgress({ loaded, total });
  }
  succeed(): void {
    this.settle.resolve(this.path);
  }
  fail(code: number, exception: string): void {
    // Rejects with a plain object of code and exception, not an Error. Only the first ending
    // counts: `succeed` after `abort` leaves `done` rejected.
    this.settle.reject({ code, exception });
  }
  abort(): void {
    this.aborted = true;
    this.fail(TRANSFER_ABORTED, 'Aborted');
  }
}

export class FakeFileTransfer extends FileTransferService {
  readonly transfers: FakeTransfer[] = [];
  readonly written: { kind: FileFolder; name: string; data: Blob }[] = [];
  readonly deleted: string[] = [];
  /** Set to make the next write fail. */
  failWrite = false;
  folder(kind: FileFolder): Promise<string> {
    return Promise.resolve('fake://' + kind + '/');
  }
  download(url: string, path: string, onProgress: (p: TransferProgress) => void): Transfer {
    // Nothing moves until the test acts on the entry in `transfers`, which keeps the order of the
    // download calls.
    const t = new FakeTransfer(url, path, onProgress);
    this.transfers.push(t);
    return t;
  }
  writeFile(kind: FileFolder, name: string, data: Blob): Promise<string> {
    // The flag is not reset here, so writes keep failing until the test clears it, and a refused
    // write is not added to `written`.
    if (this.failWrite) {
      return Promise.reject(new Error('write refused'));
    }
    this.written.push({ kind, name, data });
    return Promise.resolve('fake://' + kind + '/' + name);
  }
  playableAddress(path: string): Promise<string> {
    return Promise.resolve('playable:' + path);
  }
  protected deleteChecked(path: string): Promise<void> {
    this.deleted.push(path);
    return Promise.resolve();
  }
}

export class FakeFileOpener extends FileOpenerService {
  readonly opened: [string, string][] = [];
  open(address: string, mimeType: string): Promise<void> {
    this.opened.push([address, mimeType]);
    return Promise.resolve();
  }
}

export class FakeStoragePermission extends StoragePermissionService {
  granted = true;
  /** What a request answers. */
  grantOnRequest = false;
  requests = 0;
  check(): Promise<boolean> {
    return Promise.resolve(this.granted);
  }
  request(): Promise<boolean> {
    this.requests++;
    // The answer replaces the held state, so later checks agree with it. With `granted` false and
    // `grantOnRequest` true, `check` gives false, `request` gives true, and `check` then gives
    // true. With the defaults, a request turns the held permission into a refusal.
    this.granted = this.grantOnRequest;
    return Promise.resolve(this.granted);
  }
}

/** Every platform facility replaced by its fake; pass overrides to keep a handle on one. */
export function providePlatformFakes(): Provider[] {
  // Each call builds new instances, so calling it for each test keeps recorded calls from leaking
  // between tests. Within one injector the consumers of a token share its instance. In Angular the
  // last provider of a token wins, so a test's own entry must come after this list to replace one.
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
    { provide: FileTransferService, useValue: new FakeFileTransfer() },
    { provide: FileOpenerService, useValue: new FakeFileOpener() },
    { provide: StoragePermissionService, useValue: new FakeStoragePermission() },
    { provide: KeepAwakeService, useValue: new FakeKeepAwake() },
    { provide: ScreenOrientationService, useValue: new FakeScreenOrientation() },
    { provide: PhotoService, useValue: new FakePhotoService() },
    { provide: ShareService, useValue: new FakeShareService() },
    { provide: ClipboardService, useValue: new FakeClipboard() },
    { provide: CheckoutService, useValue: new FakeCheckout() },
  ];
}
