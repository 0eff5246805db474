import { InjectionToken, inject } from '@angular/core';
import type { ServiceFeatures } from '../../environments/edition.model';
import { EDITION } from '../edition.token';

export type { ServiceFeatures };

/** The running edition's service behaviour; tests provide another edition through `EDITION`. */
export const SERVICE_FEATURES = new InjectionToken<ServiceFeatures>('service features', {
  providedIn: 'root',
  factory: () => inject(EDITION).services,
});
