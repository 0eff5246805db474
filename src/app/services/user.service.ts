import { Injectable, inject } from '@angular/core';
import { HttpClient } from '@angular/common/http';
import { ToastController } from '@ionic/angular/toast-controller';
import { Observable, catchError, defer, tap } from 'rxjs';
import { environment } from '../../environments/environment';
import { ConnectionStatus } from '../models/connection-status';
import type { EmergencyContact, TravelCompanion, User, UserAnswer } from '../models/user';
import { AppStorage } from './app-storage';
import { NetworkService } from './network.service';
import { pathId, recover, showToast } from './service-support';

/** Failures are answered with an empty list, which has no `data`. */
type Answer<T = any> = T | [];

/** The signed-in traveller's record, its emergency contacts and travel companions. */
@Injectable({ providedIn: 'root' })
export class UserService {
  private readonly http = inject(HttpClient);
  private readonly storage = inject(AppStorage);
  private readonly network = inject(NetworkService);
  private readonly toasts = inject(ToastController);
  private readonly apiUrl = environment.apiURL;

  /** The last online answer of GET /me, or the stored one while offline (null when none was saved). */
  getUser(): Observable<Answer<UserAnswer> | null> {
    if (this.network.getCurrentNetworkStatus() === ConnectionStatus.Offline) {
      void showToast(this.toasts, 'You are OFFLINE - using last saved user data', 'danger');
      return defer(() => this.getLocalData<UserAnswer>('user').catch(() => null));
    }
    return this.http.get<UserAnswer>(this.apiUrl + '/me').pipe(
      // Not awaited: the caller has the record at once. A copy, so callers' edits stay out of it.
      tap((answer) => void this.setLocalData('user', structuredClone(answer)).catch(() => this.log('storing the user record failed'))),
      catchError(this.handleError<[]>('getUser', [])),
    );
  }

  updateUser(user: User): Observable<Answer> {
    return this.http.put(this.apiUrl + '/me', user).pipe(
      tap(() => this.confirm('Your User Profile has been updated.')),
      catchError(this.handleError<[]>('updateUser', [])),
    );
  }

  addEmergencyContact(contact: EmergencyContact): Observable<Answer> {
    return this.http.post(this.apiUrl + '/emergencyContacts', contact).pipe(
      tap(() => this.confirm('Your Emergency Contact has been added.')),
      catchError(this.handleError<[]>('addEmergencyContact', [])),
    );
  }

  /** Its failure reaches the caller, so a form can stay open on it. */
  updateEmergencyContact(contact: EmergencyContact): Observable<any> {
    return this.http.put(this.apiUrl + '/emergencyContacts/' + pathId(contact.id), contact).pipe(
      tap(() => this.confirm('Your Emergency Contact has been updated.')),
    );
  }

  deleteEmergencyContact(id: number | string): Observable<Answer> {
    return this.http.delete(this.apiUrl + '/emergencyContacts/' + pathId(id)).pipe(
      tap(() => this.confirm('Your Emergency Contact has been removed.')),
      catchError(this.handleError<[]>('deleteEmergencyContact', [])),
    );
  }

  listCompanions(): Observable<Answer<{ data: TravelCompanion[] }>> {
    return this.http.get<{ data: TravelCompanion[] }>(this.apiUrl + '/guests').pipe(catchError(this.handleError<[]>('listCompanions', [])));
  }

  addCompanion(companion: TravelCompanion): Observable<Answer> {
    return this.http.post(this.apiUrl + '/guests', companion).pipe(
      tap(() => this.confirm('Your Travel Companion has been added.')),
      catchError(this.handleError<[]>('addCompanion', [])),
    );
  }

  updateCompanion(companion: TravelCompanion): Observable<Answer> {
    return this.http.put(this.apiUrl + '/guests/' + pathId(companion.id), companion).pipe(
      tap(() => this.confirm('Your Travel Companion has been updated.')),
      catchError(this.handleError<[]>('updateCompanion', [])),
    );
  }

  deleteCompanion(id: number | string): Observable<Answer> {
    return this.http.delete(this.apiUrl + '/guests/' + pathId(id)).pipe(
      tap(() => this.confirm('Your Travel Companion has been deleted.')),
      catchError(this.handleError<[]>('deleteCompanion', [])),
    );
  }

  setLocalData<T>(name: string, value: T): Promise<T> {
    return this.storage.set(environment.storage_key + '-' + name, value);
  }

  getLocalData<T = any>(name: string): Promise<T | null> {
    return this.storage.get<T>(environment.storage_key + '-' + name);
  }

  handleError<T>(operation = 'operation', result: T): (error: unknown) => Observable<T> {
    return recover(operation, result);
  }

  log(message: string): void {
    console.log(message);
  }

  private confirm(message: string): void {
    void showToast(this.toasts, message, 'success');
  }
}
