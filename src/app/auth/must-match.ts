import type { AbstractControl, ValidationErrors, ValidatorFn } from '@angular/forms';

/**
 * A form-group rule keeping `matchingControlName` equal to `controlName`. The error `mustMatch`
 * sits on the confirmation, never on the group, and stands back while the confirmation has
 * an error of its own (an empty one is "required", not "does not match").
 */
export function MustMatch(controlName: string, matchingControlName: string): ValidatorFn {
  return (group: AbstractControl): ValidationErrors | null => {
    const control = group.get(controlName);
    const matching = group.get(matchingControlName);
    if (!control || !matching) return null;
    if (matching.errors && !matching.errors['mustMatch']) return null;
    if (control.value !== matching.value) {
      matching.setErrors({ mustMatch: true });
    } else {
      matching.setErrors(null);
    }
    return null;
  };
}
