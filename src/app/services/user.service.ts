/*
 * Reads and changes the signed-in user's data over HTTP and keeps a stored copy of the user record
 * for offline use. Every request is a cold observable: nothing is sent until the caller
 * subscribes, and a second subscription sends it again. Changes pass through `confirm` on success
 * and `refused` on failure, so the caller needs no toast of its own, while failed reads go through
 * `handleError` without one. Only `getUser` looks at the network status; the other requests go to
 * the server regardless.
 */
import { Injectable, inject } from '@angular/core';
import { HttpClient } from '@angular/common/http';
import { ToastController } from '@ionic/angular/toast-controller';
import { Observable, catchError, defer, tap } from 'rxjs';
import { environment } from '../../environments/environment';
import { ConnectionStatus } from '../models/connection-status';
import type { EmergencyContact, TravelCompanion, User, UserAnswer } from '../models/user';
import { AppStorage } from './app-storage';
import { NetworkService } from './network.service';
import { pathId, recover, serverMessage, showToast } from './service-support';

export const COMPANION_NOT_SAVED_TEXT =
  'Error - Travel Companion not saved. Please make sure a travel companion has not already been created with this email address or a valid name is provided.';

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
    // The status is checked when the method is called, not when the result is subscribed to. An
    // observable kept for later therefore stays on the branch chosen here, and the offline toast
    // appears even if nobody subscribes.
    if (this.network.getCurrentNetworkStatus() === ConnectionStatus.Offline) {
      void showToast(this.toasts, 'You are OFFLINE - using last saved user data', 'danger');
      // `defer` puts off the storage read until subscription and repeats it for each one. A failed
      // read becomes null, which the caller cannot tell from a record that was never saved.
      return defer(() => this.getLocalData<UserAnswer>('user').catch(() => null));
    }
    // The storing step stands before `catchError`, so the empty list that answers a failure never
    // overwrites the last good record.
    return this.http.get<UserAnswer>(this.apiUrl + '/me').pipe(
      // Not awaited: the caller has the record at once. A copy, so callers' edits stay out of it.
      tap((answer) => void this.setLocalData('user', structuredClone(answer)).catch(() => this.log('storing the user record failed'))),
      catchError(this.handleError<[]>('getUser', [])),
    );
  }

  updateUser(user: User): Observable<Answer> {
    // An HTTP error skips the `tap`, so the success toast and the refusal toast exclude each
    // other; with the two operators swapped, the fallback list would be confirmed as a success.
    // The stored 'user' copy is not written here but by the next online `getUser`.
    return this.http.put(this.apiUrl + '/me', user).pipe(
      tap(() => this.confirm('Your User Profile has been updated.')),
      catchError(this.refused('updateUser')),
    );
  }

  addEmergencyContact(contact: EmergencyContact): Observable<Answer> {
    return this.http.post(this.apiUrl + '/emergencyContacts', contact).pipe(
      tap(() => this.confirm('Your Emergency Contact has been added.')),
      catchError(this.refused('addEmergencyContact')),
    );
  }

  updateEmergencyContact(contact: EmergencyContact): Observable<Answer> {
    return this.http.put(this.apiUrl + '/emergencyContacts/' + pathId(contact.id), contact).pipe(
      tap(() => this.confirm('Your Emergency Contact has been updated.')),
      catchError(this.refused('updateEmergencyContact')),
    );
  }

  deleteEmergencyContact(id: number | string): Observable<Answer> {
    return this.http.delete(this.apiUrl + '/emergencyContacts/' + pathId(id)).pipe(
      tap(() => this.confirm('Your Emergency Contact has been removed.')),
      catchError(this.refused('deleteEmergencyContact')),
    );
  }

  /**
   * Check for `data` before using it: after a failure the answer is `[]`, so `data` is undefined,
   * not an empty array.
   */
  listCompanions(): Observable<Answer<{ data: TravelCompanion[] }>> {
    return this.http.get<{ data: TravelCompanion[] }>(this.apiUrl + '/guests').pipe(catchError(this.handleError<[]>('listCompanions', [])));
  }

  addCompanion(companion: TravelCompanion): Observable<Answer> {
    return this.http.post(this.apiUrl + '/guests', companion).pipe(
      tap(() => this.confirm('Your Travel Companion has been added.')),
      catchError(this.refused('addCompanion', COMPANION_NOT_SAVED_TEXT)),
    );
  }

  updateCompanion(companion: TravelCompanion): Observable<Answer> {
    return this.http.put(this.apiUrl + '/guests/' + pathId(companion.id), companion).pipe(
      tap(() => this.confirm('Your Travel Companion has been updated.')),
      catchError(this.refused('updateCompanion')),
    );
  }

  deleteCompanion(id: number | string): Observable<Answer> {
    return this.http.delete(this.apiUrl + '/guests/' + pathId(id)).pipe(
      tap(() => this.confirm('Your Travel Companion has been deleted.')),
      catchError(this.refused('deleteCompanion')),
    );
  }

  /**
   * Names share one prefix, so 'user' is kept under the storage key followed by '-user'.
   * `getLocalData` must build the same key, or saved values are no longer found.
   */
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

  /** A refused change of the record, a contact or a companion: the server's message in a danger toast, then the empty list. */
  private refused(operation: string, fallback?: string): (error: unknown) => Observable<[]> {
    return recover<[]>(operation, [], (error) => void showToast(this.toasts, serverMessage(error, fallback), 'danger'));
  }

  private confirm(message: string): void {
    void showToast(this.toasts, message, 'success');
  }
}
