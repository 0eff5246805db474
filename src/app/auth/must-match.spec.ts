/*
 * Checks the password rule inside a real form group, where the controls' own validators run before
 * the group's, because the rule depends on that order and on errors already present.
 */
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { describe, expect, it } from 'vitest';
import { MustMatch } from './must-match';

/**
 * Both fields are required, so an empty confirmation brings an error the rule must leave alone.
 */
function form(password: string | null, confirmation: string | null) {
  return new FormGroup(
    {
      password: new FormControl(password, Validators.required),
      password_confirmation: new FormControl(confirmation, Validators.required),
    },
    { validators: MustMatch('password', 'password_confirmation') },
  );
}

describe('MustMatch', () => {
  it.each([
    ['an empty confirmation keeps only its own error', 'secret', '', { required: true }],
    ['a null confirmation keeps only its own error', 'secret', null, { required: true }],
    ['equal values', 'secret', 'secret', null],
    ['one character off', 'secret', 'secrets', { mustMatch: true }],
    ['letter case counts', 'Secret', 'secret', { mustMatch: true }],
    ['a trailing blank counts', 'secret', 'secret ', { mustMatch: true }],
    ['an empty password against a filled confirmation', '', 'secret', { mustMatch: true }],
  ])('%s', (_, password, confirmation, errors) => {
    const f = form(password, confirmation);
    expect(f.controls.password_confirmation.errors).toEqual(errors);
    // The mismatch belongs on the confirmation, yet still makes the whole form invalid.
    expect(f.errors).toBeNull();
    expect(f.valid).toBe(errors === null);
    expect(f.controls.password.hasError('mustMatch')).toBe(false);
  });

  it('follows changes of the password alone', () => {
    const f = form('secret', 'secret9');
    expect(f.valid).toBe(false);
    // Changing the password does not rerun the confirmation's own validators; the group rule
    // itself must remove the old mustMatch error.
    f.controls.password.setValue('secret9');
    expect(f.controls.password_confirmation.errors).toBeNull();
    expect(f.valid).toBe(true);
    f.controls.password.setValue('secret');
    expect(f.controls.password_confirmation.errors).toEqual({ mustMatch: true });
    expect(f.valid).toBe(false);
  });

  it('gives the required error back when the confirmation is emptied', () => {
    const f = form('secret', 'other');
    // Setting the value reruns the required check, whose error replaces mustMatch before the group
    // rule runs and stands back.
    f.controls.password_confirmation.setValue('');
    expect(f.controls.password_confirmation.errors).toEqual({ required: true });
  });
});
