import { EnvironmentInjector, Injectable, inject } from '@angular/core';
import type { ToastController } from '@ionic/angular/toast-controller';

type ToastOptions = Parameters<ToastController['create']>[0];

/**
 * The toast controller for what starts with the app: fetched, with the toast element, on the
 * first toast, so that start-up, which shows none, does not carry them.
 */
@Injectable({ providedIn: 'root' })
export class LazyToasts {
  private readonly injector = inject(EnvironmentInjector);
  private controller?: Promise<ToastController>;

  create(opts: ToastOptions): ReturnType<ToastController['create']> {
    this.controller ??= import('@ionic/angular/toast-controller').then((m) => this.injector.get(m.ToastController));
    // A failed fetch is not kept: the next toast tries again.
    this.controller.catch(() => (this.controller = undefined));
    return this.controller.then((c) => c.create(opts));
  }
}
