import { Injectable, inject } from '@angular/core';
import { HttpClient } from '@angular/common/http';
import { firstValueFrom } from 'rxjs';
import type { DestinationGuide } from '../models/local-info';
import type { Trip } from '../models/trip';
import type { GolfCourse } from '../home/home-logic';

/** Packaged data file of the single-trip edition's matches. */
const MATCHES_FILE = './assets/data/trips.json';

/** Data files packaged with an edition: the golf course list, the match list and the city guides. */
@Injectable({ providedIn: 'root' })
export class PackagedData {
  private readonly http = inject(HttpClient);

  /** The course list; empty when it cannot be read (the timeline is then built without the course pictures). */
  async courses(file: string): Promise<GolfCourse[]> {
    try {
      return await firstValueFrom(this.http.get<GolfCourse[]>(file));
    } catch {
      console.log('reading the course list failed');
      return [];
    }
  }

  /** The packaged matches; undefined when the file cannot be read or holds no list. */
  async matches(): Promise<Trip[] | undefined> {
    try {
      const answer = await firstValueFrom(this.http.get<{ data?: unknown }>(MATCHES_FILE));
      return Array.isArray(answer?.data) ? (answer.data as Trip[]) : undefined;
    } catch {
      console.log('reading the match list failed');
      return undefined;
    }
  }

  /** A packaged city guide; undefined when it cannot be read. */
  async cityGuide(file: string): Promise<DestinationGuide | undefined> {
    try {
      return await firstValueFrom(this.http.get<DestinationGuide>(file));
    } catch {
      console.log('reading the city guide failed: ' + file);
      return undefined;
    }
  }
}
