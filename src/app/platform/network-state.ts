import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { Network, type NetworkPlugin } from '@capacitor/network';
// The web implementation, bundled with the app: the plug-in would otherwise fetch it as a chunk
// of its own inside the start-up chain, one more round trip before the first page.
import { NetworkWeb } from '@capacitor/network/dist/esm/web';

const plugin: NetworkPlugin = Capacitor.isNativePlatform() ? Network : new NetworkWeb();

export interface NetworkStatusEvent {
  connected: boolean;
}

/** Device connectivity: current state and change events. */
@Injectable({ providedIn: 'root' })
export class NetworkState {
  async connected(): Promise<boolean> {
    try {
      return (await plugin.getStatus()).connected;
    } catch {
      return typeof navigator === 'undefined' ? true : navigator.onLine !== false;
    }
  }

  onChange(handler: (e: NetworkStatusEvent) => void): () => void {
    let remove: (() => void) | undefined;
    let cancelled = false;
    void plugin.addListener('networkStatusChange', (s) => handler({ connected: s.connected })).then((h) => {
      if (cancelled) void h.remove();
      else remove = () => void h.remove();
    });
    return () => {
      cancelled = true;
      remove?.();
    };
  }
}
