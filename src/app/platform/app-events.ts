/*
 * Relays values by event name through one Subject per name, created on first publish or subscribe.
 * A Subject replays nothing, so a handler gets only values published after it subscribed.
 */
import { Injectable } from '@angular/core';
import { Subject, Subscription } from 'rxjs';

/** Publish/subscribe of named app events, each carrying one value. */
@Injectable({ providedIn: 'root' })
export class AppEvents {
  private readonly channels = new Map<string, Subject<unknown>>();

  publish(name: string, value?: unknown): void {
    this.channel(name).next(value);
  }

  subscribe<T = unknown>(name: string, handler: (value: T) => void): Subscription {
    // The cast checks nothing at run time; publisher and subscriber must agree on T.
    return this.channel(name).subscribe((v) => handler(v as T));
  }

  private channel(name: string): Subject<unknown> {
    let s = this.channels.get(name);
    if (!s) {
      s = new Subject<unknown>();
      this.channels.set(name, s);
    }
    return s;
  }
}
