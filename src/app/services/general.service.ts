import { Injectable } from '@angular/core';
import { HttpClient } from '@angular/common/http';
import { Observable, catchError, map, of } from 'rxjs';
import { environment } from '../../environments/environment';
import type { Country } from '../models/account';
import { failureStatus } from './auth.service';

/** Lists of the platform that several forms share: the countries. */
@Injectable({ providedIn: 'root' })
export class GeneralService {
  private readonly base = environment.apiURL;

  constructor(private http: HttpClient) {}

  getCountries(): Observable<Country[]> {
    return this.http.get<Country[]>(this.base + '/countries').pipe(
      // Anything but a list would break the selects that show it.
      map((answer) => (Array.isArray(answer) ? answer : [])),
      catchError(this.handleError<Country[]>('getCountries', [])),
    );
  }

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
