import { Validators, type ValidatorFn } from '@angular/forms';
import type { AccountsLook } from '../../environments/edition.model';

/**
 * What the platform takes in a name: letters of any script (with their accents, also when typed
 * as combining marks), blanks, hyphens, apostrophes (straight or curly, as phone keyboards put
 * them) and full stops. Digits and other signs are refused.
 */
export const NAME_PATTERN = /^[\p{L}\p{M} '’.-]*$/u;

export const nameRule: ValidatorFn = Validators.pattern(NAME_PATTERN);

export type NamePart = 'first' | 'last';

/** The edition's message for a name the rule refuses; null where the edition shows none. */
export function nameMessage(look: Pick<AccountsLook, 'namePatternMessages'>, part: NamePart): string | null {
  return look.namePatternMessages?.[part] ?? null;
}
