/*
 * Requests the tenant's social feed from the platform and answers with a list in either case: a
 * body that is not a list and a failed request both become an empty one.
 */
import { Injectable } from '@angular/core';
import { HttpClient, HttpParams } from '@angular/common/http';
import { Observable, catchError, map, of } from 'rxjs';
import { environment } from '../../environments/environment';
import { failureStatus } from './auth.service';

/** One post of the tenant's social feed. */
export interface SocialFeedItem {
  created_at: string;
  permalink: string;
  media_url: string;
  text: string;
  like_count: number;
  comments_count: number;
  [key: string]: unknown;
}

/** The tenant's social feed from the platform. */
@Injectable({ providedIn: 'root' })
export class SocialService {
  private readonly base = environment.apiURL;
  private readonly businessId = environment.business_id;

  constructor(private http: HttpClient) {}

  getSocialFeed(): Observable<SocialFeedItem[]> {
    const params = new HttpParams().set('business_id', String(this.businessId));
    // The type argument checks nothing at run time, and `map` tests just the outer list, so
    // entries may still lack the fields declared above.
    return this.http.get<SocialFeedItem[]>(this.base + '/me/feeds', { params }).pipe(
      map((answer) => (Array.isArray(answer) ? answer : [])),
      catchError(this.handleError<SocialFeedItem[]>('getSocialFeed', [])),
    );
  }

  /**
   * `of(result)` emits once and completes, so a subscriber cannot tell a failure from an empty
   * feed; only the log shows it.
   */
  handleError<T>(operation: string, result: T): (error: unknown) => Observable<T> {
    return (error: unknown) => {
      this.log(`${operation} failed: ${failureStatus(error)}`);
      return of(result);
    };
  }

  log(message: string): void {
    console.log(message);
  }
}
