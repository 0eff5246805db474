import { Injectable, NgZone, inject } from '@angular/core';
import { Platform } from '@ionic/angular/platform';
import { BehaviorSubject, Observable } from 'rxjs';
import { ConnectionStatus } from '../models/connection-status';
import { NetworkState } from '../platform/network-state';
import { SERVICE_FEATURES } from './edition-features';
import { LazyToasts } from './lazy-toasts';
import { showToast } from './service-support';

/** Whether the phone is online: `Offline` until the platform is ready, then the plug-in's events. */
@Injectable({ providedIn: 'root' })
export class NetworkService {
  private readonly platform = inject(Platform);
  private readonly network = inject(NetworkState);
  private readonly toasts = inject(LazyToasts);
  private readonly zone = inject(NgZone);
  private readonly features = inject(SERVICE_FEATURES);
  private readonly status = new BehaviorSubject<ConnectionStatus>(ConnectionStatus.Offline);
  private readonly firstReading: Promise<void>;

  constructor() {
    this.firstReading = this.platform.ready().then(async () => {
      this.initializeNetworkEvents();
      const connected = await this.network.connected();
      // The first reading is no change the traveller needs telling about.
      this.status.next(connected ? ConnectionStatus.Online : ConnectionStatus.Offline);
    }).catch((e) => console.log('network status unknown: ' + (e instanceof Error ? e.message : String(e))));
  }

  /** Settles once the status reflects the platform's first reading, or after `maxWaitMs` at most. */
  ready(maxWaitMs = 2000): Promise<void> {
    return Promise.race([this.firstReading, new Promise<void>((resolve) => setTimeout(resolve, maxWaitMs))]);
  }

  getCurrentNetworkStatus(): ConnectionStatus {
    return this.status.getValue();
  }

  onNetworkChange(): Observable<ConnectionStatus> {
    return this.status.asObservable();
  }

  initializeNetworkEvents(): void {
    this.network.onChange(({ connected }) => this.zone.run(() => {
      const current = this.getCurrentNetworkStatus();
      if (!connected && current === ConnectionStatus.Online) {
        console.log('WE ARE OFFLINE');
        this.updateNetworkStatus(ConnectionStatus.Offline);
      } else if (connected && current === ConnectionStatus.Offline) {
        console.log('WE ARE ONLINE');
        this.updateNetworkStatus(ConnectionStatus.Online);
      }
    }));
  }

  updateNetworkStatus(status: ConnectionStatus): void {
    this.status.next(status);
    if (!this.features.connectivityToasts) return;
    const label = status === ConnectionStatus.Offline ? 'OFFLINE' : 'ONLINE';
    void showToast(this.toasts, 'You are now ' + label, status === ConnectionStatus.Offline ? 'danger' : 'success');
  }
}
