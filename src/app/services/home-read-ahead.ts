import { Injectable, inject } from '@angular/core';
import { type Observable, firstValueFrom, from } from 'rxjs';
import { EDITION } from '../edition.token';
import { ConnectionStatus } from '../models/connection-status';
import type { UserAnswer } from '../models/user';
import { NetworkService } from './network.service';
import { ReadAhead } from './read-ahead';
import { RealtimeClient } from './realtime-client';
import { type HideEntry, TripStore } from './trip-store';
import { TripsService, type TripsResult } from './trips.service';
import { UserService } from './user.service';

/**
 * The home tab's first reads, sent while the traveller is still on the home tutorial: the
 * traveller, the trips, the stored list of hidden trips and the realtime SDK. The home tab takes the answers over when it starts;
 * no other page does, so each read is sent once and used once.
 */
@Injectable({ providedIn: 'root' })
export class HomeReadAhead {
  private readonly network = inject(NetworkService);
  private readonly user = inject(UserService);
  private readonly trips = inject(TripsService);
  private readonly realtime = inject(RealtimeClient);
  private readonly tripStore = inject(TripStore);
  /** The match layout's home tab reads for itself. */
  private readonly used = inject(EDITION).home.layout !== 'matches';

  private readonly userRead = new ReadAhead<UserAnswer | [] | null>();
  private readonly tripsRead = new ReadAhead<TripsResult>();
  private readonly hiddenRead = new ReadAhead<HideEntry[] | null>();

  start(): void {
    if (!this.used || !localStorage.getItem('token') || this.network.getCurrentNetworkStatus() !== ConnectionStatus.Online) return;
    this.userRead.start(() => this.user.getUser());
    this.tripsRead.start(() => this.trips.getTrips());
    // With the list at hand, the home tab draws the trips in its first pass instead of a later one.
    this.hiddenRead.start(() => from(this.tripStore.hidden()));
    void this.realtime.client().catch(() => undefined);
  }

  /** The traveller read ahead for the home tab, if one is held; handed out once. */
  takeUser(): Observable<UserAnswer | [] | null> | undefined {
    return this.userRead.take();
  }

  /** The trips read ahead for the home tab, if one is held; handed out once. */
  takeTrips(): Observable<TripsResult> | undefined {
    return this.tripsRead.take();
  }

  /** The hidden trips as stored when the home tutorial opened, if held; handed out once. */
  takeHidden(): Promise<HideEntry[] | null> | undefined {
    const read = this.hiddenRead.take();
    return read && firstValueFrom(read, { defaultValue: null });
  }
}
