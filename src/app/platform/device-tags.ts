import { Injectable, inject } from '@angular/core';
import { Platform } from '@ionic/angular/platform';
import { PushClient } from './push-client';

/**
 * The device's push tags. Only the installed app carries tags; in a browser (desktop or mobile
 * web) the changes are logged, which is what the browser tests read.
 */
@Injectable({ providedIn: 'root' })
export class DeviceTags {
  private readonly platform = inject(Platform);
  private readonly push = inject(PushClient, { optional: true });

  get native(): boolean {
    return !(this.platform.is('desktop') || this.platform.is('mobileweb'));
  }

  set(tags: Record<string, boolean | string>): void {
    if (this.native && this.push) this.push.sendTags(tags);
    else console.log('push tags set (browser, not sent): ' + JSON.stringify(tags));
  }

  remove(tag: string): void {
    if (this.native && this.push) this.push.deleteTag(tag);
    else console.log('push tag removed (browser, not sent): ' + tag);
  }
}
