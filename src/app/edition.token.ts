import { InjectionToken } from '@angular/core';
import { edition } from '../environments/edition';
import type { Edition } from '../environments/edition.model';

/** The edition's differences, injectable so tests can run another edition's variant. */
export const EDITION = new InjectionToken<Edition>('edition', { providedIn: 'root', factory: () => edition });
