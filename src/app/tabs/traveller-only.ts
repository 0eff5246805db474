import { inject } from '@angular/core';
import { Router, type CanActivateFn, type UrlTree } from '@angular/router';
import type { Edition } from '../../environments/edition.model';
import { EDITION } from '../edition.token';

/**
 * Where a page of a signed-in traveller sends someone without a stored token: the sign-in page,
 * or in the single-trip edition, where signing in is optional, its start tab.
 */
export function signedOutTarget(ed: Pick<Edition, 'singleTrip'>): string {
  return ed.singleTrip ? '/tabs/home' : '/login';
}

/** Lets a page open only while a token is stored: Back or a typed address after sign-out shows nothing of the last traveller. */
export const travellerOnly: CanActivateFn = (): true | UrlTree =>
  localStorage.getItem('token') ? true : inject(Router).parseUrl(signedOutTarget(inject(EDITION)));
