import { Injectable, inject } from '@angular/core';
import { ConnectionStatus } from '../models/connection-status';
import { NetworkService } from './network.service';
import { RealtimeClient } from './realtime-client';
import { TripsService } from './trips.service';
import { UserService } from './user.service';

/**
 * The home tab's first reads, sent while the traveller is still on the home tutorial: the
 * traveller, the trips and the realtime SDK. The home tab takes the answers over when it starts.
 */
@Injectable({ providedIn: 'root' })
export class HomeReadAhead {
  private readonly network = inject(NetworkService);
  private readonly user = inject(UserService);
  private readonly trips = inject(TripsService);
  private readonly realtime = inject(RealtimeClient);

  start(): void {
    if (!localStorage.getItem('token') || this.network.getCurrentNetworkStatus() === ConnectionStatus.Offline) return;
    this.user.ahead.start(() => this.user.getUser());
    this.trips.ahead.start(() => this.trips.getTrips());
    void this.realtime.client().catch(() => undefined);
  }
}
