import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { PushNotifications } from '@capacitor/push-notifications';

type Listener<T> = (value: T) => void;

/** A push message as the facility delivers it (values may arrive as texts); `wasTapped` is true when opened from the tray. */
export interface PushMessage {
  title?: string;
  body?: string;
  item_type?: string;
  item_id?: string | number;
  wasTapped?: boolean;
  [key: string]: unknown;
}

/** Push messaging: the device token and incoming messages, tapped or received in front. */
@Injectable({
  providedIn: 'root',
  useFactory: () => (Capacitor.isNativePlatform() ? new NativePushService() : new WebPushService()),
})
export abstract class PushService {
  protected readonly messageListeners: Listener<PushMessage>[] = [];
  protected readonly tokenListeners: Listener<string>[] = [];
  // The message that launched the app arrives before the root listens: it waits for the first listener.
  private readonly waiting: PushMessage[] = [];

  /** Asks for permission and registers the device; the token arrives through `onToken`. */
  abstract register(): Promise<void>;
  abstract getToken(): Promise<string | null>;

  onToken(listener: Listener<string>): void {
    this.tokenListeners.push(listener);
  }
  onMessage(listener: Listener<PushMessage>): void {
    this.messageListeners.push(listener);
    for (const message of this.waiting.splice(0)) listener(message);
  }
  protected emitMessage(message: PushMessage): void {
    if (this.messageListeners.length === 0) {
      this.waiting.push(message);
      return;
    }
    for (const l of this.messageListeners) l(message);
  }
  protected emitToken(token: string): void {
    for (const l of this.tokenListeners) l(token);
  }
}

function toMessage(
  data: Record<string, unknown>,
  base: { title?: string; body?: string },
  tapped: boolean,
): PushMessage {
  return {
    ...data,
    title: base.title ?? (data['title'] as string | undefined),
    body: base.body ?? (data['body'] as string | undefined),
    wasTapped: tapped,
  };
}

export class NativePushService extends PushService {
  private token: string | null = null;
  constructor() {
    super();
    void PushNotifications.addListener('registration', (t) => {
      this.token = t.value;
      this.emitToken(t.value);
    });
    void PushNotifications.addListener('registrationError', (e) => console.warn('Push registration failed', e.error));
    void PushNotifications.addListener('pushNotificationReceived', (n) =>
      this.emitMessage(toMessage(n.data ?? {}, n, false)),
    );
    void PushNotifications.addListener('pushNotificationActionPerformed', (a) =>
      this.emitMessage(toMessage(a.notification.data ?? {}, a.notification, true)),
    );
  }
  async register(): Promise<void> {
    let perm = await PushNotifications.checkPermissions();
    if (perm.receive === 'prompt') {
      perm = await PushNotifications.requestPermissions();
    }
    if (perm.receive === 'granted') {
      await PushNotifications.register();
    }
  }
  getToken(): Promise<string | null> {
    return Promise.resolve(this.token);
  }
}

/** Browsers get no push here; development builds can inject messages for tests. */
export class WebPushService extends PushService {
  private token: string | null = null;
  register(): Promise<void> {
    console.info('Push messaging is not available in a browser');
    return Promise.resolve();
  }
  getToken(): Promise<string | null> {
    return Promise.resolve(this.token);
  }
  inject(message: PushMessage): void {
    this.emitMessage(message);
  }
  injectToken(token: string): void {
    this.token = token;
    this.emitToken(token);
  }
}
