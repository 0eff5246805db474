import { Injectable, NgZone, inject } from '@angular/core';
import { buildSettings } from '../../environments/build-settings';

/** What a notification carries for the app: the sender's `data` record and the texts. */
export interface PushNotice {
  id: string;
  headings?: Record<string, string>;
  subtitle?: Record<string, string>;
  contents?: Record<string, string>;
  data?: Record<string, unknown>;
}

/** The argument of the received callback: the sender's data sits at payload.rawPayload.aps.alert.custom.a. */
export interface ReceivedNotification {
  payload: { notificationID: string; title?: string; body?: string; rawPayload: { aps: { alert: { title?: string; body?: string; custom: { a: unknown } } } } };
}
/** The argument of the opened callback: the sender's data sits at payload.rawPayload.aps.custom.a. */
export interface OpenedNotification {
  notification: { payload: ReceivedNotification['payload'] };
  payload: { notificationID: string; rawPayload: { aps: { custom: { a: unknown } } } };
}

/**
 * The device side of the push service: set up with an app id, two callbacks, and the device's
 * tags. A native build binds it to the vendor plug-in; the web build to the local push service.
 */
export abstract class PushClient {
  protected appId = '';
  protected onReceived?: (n: ReceivedNotification) => void;
  protected onOpened?: (n: OpenedNotification) => void;

  startInit(appId: string): PushClient {
    this.appId = appId;
    return this;
  }
  handleNotificationReceived(cb: (n: ReceivedNotification) => void): PushClient {
    this.onReceived = cb;
    return this;
  }
  handleNotificationOpened(cb: (n: OpenedNotification) => void): PushClient {
    this.onOpened = cb;
    return this;
  }
  abstract endInit(): void;
  abstract sendTag(key: string, value: string | boolean): void;
  abstract sendTags(tags: Record<string, string | boolean>): void;
  abstract deleteTag(key: string): void;
  /** Resolves once every tag change asked for so far has been sent. */
  abstract settled(): Promise<void>;
}

export function receivedArgument(n: PushNotice): ReceivedNotification {
  const title = n.headings?.['en'];
  const body = n.contents?.['en'];
  return { payload: { notificationID: n.id, title, body, rawPayload: { aps: { alert: { title, body, custom: { a: n.data ?? null } } } } } };
}

export function openedArgument(n: PushNotice): OpenedNotification {
  const received = receivedArgument(n).payload;
  return { notification: { payload: received }, payload: { notificationID: n.id, rawPayload: { aps: { custom: { a: n.data ?? null } } } } };
}

const DEVICE_KEY = 'kestrava-push-device:';

/** Web binding: registers this browser as a device of the local push service and listens over SSE. */
@Injectable()
export class WebPushClient extends PushClient {
  private readonly zone = inject(NgZone);
  private device?: Promise<string | undefined>;
  private queue: Promise<unknown> = Promise.resolve();
  private source?: EventSource;
  private readonly base = buildSettings.pushApiURL;

  endInit(): void {
    this.device = this.register().catch((e) => {
      console.log('push registration failed: ' + describe(e));
      return undefined;
    });
    void this.device.then((id) => id && this.listen(id));
  }

  sendTag(key: string, value: string | boolean): void {
    this.sendTags({ [key]: value });
  }

  sendTags(tags: Record<string, string | boolean>): void {
    this.enqueue((id) => this.call('PUT', `/api/v1/devices/${encodeURIComponent(id)}/tags`, { tags }));
  }

  deleteTag(key: string): void {
    this.enqueue((id) => this.call('DELETE', `/api/v1/devices/${encodeURIComponent(id)}/tags/${encodeURIComponent(key)}`));
  }

  settled(): Promise<void> {
    return this.queue.then(() => undefined);
  }

  private enqueue(op: (deviceId: string) => Promise<unknown>): void {
    // Tag changes keep their order and wait for the device to be registered.
    this.queue = this.queue
      .then(() => this.device)
      .then((id) => (id ? op(id) : undefined))
      .catch((e) => console.log('push tag update failed: ' + describe(e)));
  }

  private async register(): Promise<string> {
    const stored = localStorage.getItem(DEVICE_KEY + this.appId);
    if (stored) {
      const res = await fetch(`${this.base}/api/v1/devices/${encodeURIComponent(stored)}`);
      if (res.ok) return stored;
    }
    const body = (await this.call('POST', '/api/v1/devices', { app_id: this.appId })) as { id?: string };
    if (!body?.id) throw new Error('no device id');
    localStorage.setItem(DEVICE_KEY + this.appId, body.id);
    return body.id;
  }

  private listen(id: string): void {
    if (typeof EventSource === 'undefined') return;
    this.source = new EventSource(`${this.base}/api/v1/devices/${encodeURIComponent(id)}/stream`);
    this.source.addEventListener('notification', (ev) => {
      let notice: PushNotice;
      try {
        notice = JSON.parse((ev as MessageEvent).data);
      } catch {
        return;
      }
      this.zone.run(() => this.deliver(notice));
    });
  }

  private deliver(n: PushNotice): void {
    this.onReceived?.(receivedArgument(n));
    // In the background, a system notification stands in for the phone's tray.
    if (document.hidden && typeof Notification !== 'undefined' && Notification.permission === 'granted') {
      const shown = new Notification(n.headings?.['en'] ?? '', { body: n.contents?.['en'] ?? '' });
      shown.onclick = () => this.zone.run(() => this.onOpened?.(openedArgument(n)));
    }
  }

  private async call(method: string, path: string, body?: unknown): Promise<unknown> {
    const res = await fetch(this.base + path, {
      method,
      headers: body === undefined ? undefined : { 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    if (!res.ok) throw new Error(`${method} ${res.status}`);
    return res.json().catch(() => null);
  }
}

/** Test double: records calls and lets a test fire the callbacks. */
export class RecordingPushClient extends PushClient {
  initEnded = false;
  readonly calls: Array<{ op: 'sendTag' | 'sendTags' | 'deleteTag'; args: unknown[] }> = [];

  get startedWith(): string {
    return this.appId;
  }
  endInit(): void {
    this.initEnded = true;
  }
  sendTag(key: string, value: string | boolean): void {
    this.calls.push({ op: 'sendTag', args: [key, value] });
  }
  sendTags(tags: Record<string, string | boolean>): void {
    this.calls.push({ op: 'sendTags', args: [tags] });
  }
  deleteTag(key: string): void {
    this.calls.push({ op: 'deleteTag', args: [key] });
  }
  settled(): Promise<void> {
    return Promise.resolve();
  }
  fireReceived(n: PushNotice): void {
    this.onReceived?.(receivedArgument(n));
  }
  fireOpened(n: PushNotice): void {
    this.onOpened?.(openedArgument(n));
  }
}

function describe(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}
