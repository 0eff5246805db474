import { Injectable } from '@angular/core';
import { Network } from '@capacitor/network';

export interface NetworkStatusEvent {
  connected: boolean;
}

/** Device connectivity: current state and change events. */
@Injectable({ providedIn: 'root' })
export class NetworkState {
  async connected(): Promise<boolean> {
    try {
      return (await Network.getStatus()).connected;
    } catch {
      return typeof navigator === 'undefined' ? true : navigator.onLine !== false;
    }
  }

  onChange(handler: (e: NetworkStatusEvent) => void): () => void {
    let remove: (() => void) | undefined;
    let cancelled = false;
    void Network.addListener('networkStatusChange', (s) => handler({ connected: s.connected })).then((h) => {
      if (cancelled) void h.remove();
      else remove = () => void h.remove();
    });
    return () => {
      cancelled = true;
      remove?.();
    };
  }
}
