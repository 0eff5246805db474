import { Directive, OnInit, inject } from '@angular/core';
import { FormBuilder, type FormGroup, Validators } from '@angular/forms';
import { Router } from '@angular/router';
import { addIcons } from 'ionicons';
import { arrowBack, close } from 'ionicons/icons';
import { finalize } from 'rxjs';
import { EDITION } from '../../edition.token';
import type { Country } from '../../models/account';
import { User, type UserFields } from '../../models/user';
import { GeneralService } from '../../services/general.service';
import { shownDate, succeeded } from '../../services/profile-records';
import { UserService } from '../../services/user.service';
import { nameMessage, nameRule } from '../../shared/name-rule';
import { type Choice, type ProfileField, calendarDate, choicesFor, dateBound, formValues, recordFrom } from './profile-fields';

addIcons({ 'arrow-back': arrowBack, close });

export const PROFILE_NOT_LOADED_TEXT = 'Your profile could not be loaded, so it cannot be changed now. Please go back and try again.';

/**
 * The road every profile detail form takes: load the whole record, show the form filled from it,
 * write the form's keys back into that record, save it with PUT /me, and return to the hub only
 * after a success. A page gives its title and its field table.
 */
@Directive()
export abstract class ProfileFormPage implements OnInit {
  protected readonly router = inject(Router);
  protected readonly formBuilder = inject(FormBuilder);
  readonly userService = inject(UserService);
  readonly generalService = inject(GeneralService);
  private readonly hub = inject(EDITION).profile.base;
  private readonly accounts = inject(EDITION).accounts;

  abstract readonly title: string;
  abstract readonly fields: readonly ProfileField[];

  user: User = new User();
  countries: Country[] = [];
  userForm!: FormGroup;
  /** True once the record is in the form; until then nothing can be saved over it. */
  loaded = false;
  /** The record could not be loaded: Save stays off for the life of the page. */
  loadFailed = false;
  /** True while a save is under way. */
  busy = false;
  /** The date field whose picker is open. */
  picking: ProfileField | null = null;
  readonly shownDate = shownDate;
  readonly notLoadedText = PROFILE_NOT_LOADED_TEXT;

  get shownFields(): ProfileField[] {
    return this.fields.filter((f) => f.label !== undefined);
  }

  get canSave(): boolean {
    return this.loaded && !this.busy && this.userForm.valid;
  }

  ngOnInit(): void {
    // Every control empty and required, so Save is off until the record has arrived.
    this.userForm = this.formBuilder.group(Object.fromEntries(this.fields.map((f) => [f.control, [null, Validators.required]])));
    if (this.fields.some((f) => f.kind === 'country')) this.getCountries();
    this.getUserProfile();
  }

  getCountries(): void {
    this.generalService.getCountries().subscribe((countries) => (this.countries = countries));
  }

  getUserProfile(): void {
    this.userService.getUser().subscribe((answer) => {
      const data = (answer as { data?: UserFields } | null)?.data;
      if (!data || typeof data !== 'object' || Array.isArray(data)) {
        this.loadFailed = true;
        return;
      }
      this.user = data;
      this.createUserForm();
      this.loaded = true;
    });
  }

  createUserForm(): void {
    this.userForm = this.formBuilder.group(formValues(this.fields, this.user));
    for (const f of this.fields.filter((f) => f.name)) {
      this.userForm.get(f.control)?.setValidators(nameRule);
      this.userForm.get(f.control)?.updateValueAndValidity();
    }
  }

  /** The message under a name field whose text the name rule refuses; null while it is fine. */
  nameError(field: ProfileField): string | null {
    return field.name && this.userForm.get(field.control)?.hasError('pattern') ? nameMessage(this.accounts, field.name) : null;
  }

  onFormSubmit(value: Record<string, unknown>): void {
    if (!this.canSave) return;
    this.busy = true;
    const body = recordFrom(this.fields, this.user, value);
    this.userService
      .updateUser(body)
      .pipe(finalize(() => (this.busy = false)))
      .subscribe((answer) => {
        // A refusal has been shown by the service; the form keeps what was typed.
        if (!succeeded(answer)) return;
        console.log('User Saved ' + String(body.id ?? '-'));
        this.user = body;
        this.navigateToHub();
      });
  }

  goBack(): void {
    console.log('called go back');
    this.navigateToHub();
  }

  choices(field: ProfileField): Choice[] {
    return choicesFor(field, this.countries, this.userForm.get(field.control)?.value);
  }

  dateOf(field: ProfileField): string | null {
    return calendarDate(this.userForm.get(field.control)?.value);
  }

  bound(bound: string | undefined): string | undefined {
    return dateBound(bound);
  }

  pickDate(field: ProfileField): void {
    if (this.loaded) this.picking = field;
  }

  setDate(field: ProfileField, value: unknown): void {
    const picked = Array.isArray(value) ? value[0] : value;
    this.userForm.get(field.control)?.setValue(calendarDate(picked));
    this.userForm.markAsDirty();
  }

  clearDate(field: ProfileField): void {
    this.userForm.get(field.control)?.setValue(null);
    this.userForm.markAsDirty();
  }

  private navigateToHub(): void {
    void this.router.navigate([this.hub]);
  }
}
