import { Injectable, Injector, inject } from '@angular/core';
import { Router } from '@angular/router';
import { ToastController } from '@ionic/angular/toast-controller';
import { firstValueFrom } from 'rxjs';
import { EDITION } from '../edition.token';
import { showToast } from '../services/service-support';
import { tokenOf } from './answers';

export const JOIN_FAILED_TEXT = 'You are logged in, but we could not add you to your tour. Please log out and log in again to try once more.';

/** The trips service answers a join with the trip under `data`, and a failure with an empty list. */
export function joined(answer: unknown): boolean {
  return answer !== null && typeof answer === 'object' && !Array.isArray(answer) && (answer as { data?: unknown }).data != null;
}

/** What follows a sign-in or registration whose answer carried a token. */
@Injectable({ providedIn: 'root' })
export class SignedInRoad {
  private readonly flow = inject(EDITION).accountsFlow;
  private readonly router = inject(Router);
  private readonly toasts = inject(ToastController);
  private readonly injector = inject(Injector);

  /**
   * Takes a sign-in or registration answer. One without a token changes nothing: the page stays
   * as it is. With a token: stores it first, so the very next request carries it; joins the
   * edition's fixed trip when it has one; then opens the next page, whatever the join answered.
   */
  async follow(answer: unknown): Promise<void> {
    const token = tokenOf(answer);
    if (!token) return;
    localStorage.setItem('token', token);
    if (this.flow.joinCode !== null && !(await this.join(this.flow.joinCode))) {
      void showToast(this.toasts, JOIN_FAILED_TEXT, 'danger');
    }
    await this.router.navigate([this.flow.afterSignIn]);
  }

  private async join(code: string): Promise<boolean> {
    try {
      // Loaded only here: the trips service brings the date library, which the sign-in page must not.
      const { TripsService } = await import('../services/trips.service');
      return joined(await firstValueFrom(this.injector.get(TripsService).addTrip(code), { defaultValue: [] }));
    } catch (e) {
      console.log('joining the trip failed: ' + (e instanceof Error ? e.message : String(e)));
      return false;
    }
  }
}
