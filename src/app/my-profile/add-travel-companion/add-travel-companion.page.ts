/*
 * Creates or edits one travel companion on top of the shared record form, adding country selects,
 * date pickers and a rule for names. The countries and the companion list load independently, and
 * the form is rebuilt when the base class hands over the chosen companion. Date pickers write back
 * through `setDate`, and submitting sends the form value as an update or an addition depending on
 * the body's id.
 */
import { Component, OnInit, inject } from '@angular/core';
import { FormBuilder, type FormGroup, Validators } from '@angular/forms';
import { map } from 'rxjs';
import type { Country } from '../../models/account';
import type { TravelCompanion } from '../../models/user';
import { GeneralService } from '../../services/general.service';
import {
  COMPANION_DATE_CONTROLS, COMPANION_TEXT_CONTROLS, type CompanionFormValue, companionBody, companionFormValue, countryOptions,
  dateOnly, describeList, shownDate,
} from '../../services/profile-records';
import { showToast } from '../../services/service-support';
import { UserService } from '../../services/user.service';
import { RecordFormPage } from '../record-form';
import { nameMessage, nameRule } from '../../shared/name-rule';

export const COMPANIONS_NOT_LOADED_TEXT = 'Your Travel Companions could not be loaded. Please go back and try again.';
export const EXPIRY_LATEST = '2050-10-31';

type DateControl = keyof typeof COMPANION_DATE_CONTROLS;
const NAME_CONTROLS = ['first_name', 'last_name'] as const;
/**
 * The placeholder form is built from this list; the cast is needed because Object.keys returns
 * plain strings.
 */
const CONTROLS = [...COMPANION_TEXT_CONTROLS, ...(Object.keys(COMPANION_DATE_CONTROLS) as DateControl[]), 'special_requirements'] as const;

@Component({
  selector: 'app-add-travel-companion',
  templateUrl: './add-travel-companion.page.html',
  styleUrls: ['./add-travel-companion.page.scss'],
  standalone: false,
})
export class AddTravelCompanionPage extends RecordFormPage<TravelCompanion> implements OnInit {
  private readonly formBuilder = inject(FormBuilder);
  readonly userService = inject(UserService);
  readonly generalService = inject(GeneralService);
  protected readonly listPath = 'travel-companions';
  protected readonly notLoadedText = COMPANIONS_NOT_LOADED_TEXT;
  protected readonly deleteHeader = 'Delete Travel Companion?';
  protected override readonly newAwaitsList = true;
  /**
   * Base class fields are initialized before those of this class, so `edition` can already be read
   * here.
   */
  private readonly accounts = this.edition.accounts;

  /**
   * A template reaches class members but not module constants or imports, hence this field and the
   * next.
   */
  readonly expiryLatest = EXPIRY_LATEST;
  readonly shownDate = shownDate;
  travel_companions?: TravelCompanion[];
  countries: Country[] = [];
  /** The date control whose picker is open. */
  picking: DateControl | null = null;
  /** Every control required, so Save stays off until the companion is in. */
  userForm: FormGroup = this.formBuilder.group(Object.fromEntries(CONTROLS.map((c) => [c, [null, Validators.required]])));

  ngOnInit(): void {
    this.getCountries();
    this.open(
      () =>
        this.userService.listCompanions().pipe(
          map((answer) => {
            const list = (answer as { data?: unknown })?.data;
            // Null marks an unusable answer; an empty array passes through as a valid list without
            // companions.
            if (!Array.isArray(list)) return null;
            this.travel_companions = list;
            console.log('travel companions: ' + describeList(list));
            return list as TravelCompanion[];
          }),
        ),
      (companion) => {
        // This replaces the whole placeholder group, so the name validators have to be attached
        // afterwards, to the new controls.
        this.userForm = this.formBuilder.group(companionFormValue(companion));
        for (const c of NAME_CONTROLS) {
          this.userForm.get(c)?.setValidators(nameRule);
          // Setting validators does not recheck the control; without this call a stored name that
          // breaks the rule would keep its earlier status until edited.
          this.userForm.get(c)?.updateValueAndValidity();
        }
      },
    );
  }

  /** The message under a name field whose text the name rule refuses; null while it is fine. */
  nameError(control: (typeof NAME_CONTROLS)[number]): string | null {
    // Other errors on the control give null here, as the message is tied to the pattern error.
    return this.userForm.get(control)?.hasError('pattern') ? nameMessage(this.accounts, control === 'first_name' ? 'first' : 'last') : null;
  }

  get newCompanion(): boolean {
    return this.isNew;
  }

  getCountries(): void {
    this.generalService.getCountries().subscribe((countries) => (this.countries = countries));
  }

  /** A select's options, keeping a code the list lacks (or has not brought yet). */
  options(control: 'passport_nationality' | 'insurer_country_code'): Country[] {
    return countryOptions(this.countries, this.userForm.get(control)?.value);
  }

  dateOf(control: DateControl): string | null {
    return dateOnly(this.userForm.get(control)?.value);
  }

  pickDate(control: DateControl): void {
    // Requests to open a picker are ignored until loading is done.
    if (this.loaded) this.picking = control;
  }

  setDate(control: DateControl, value: unknown): void {
    // The picker's value may be a list, of which the first entry counts: ['2030-05-01',
    // '2030-05-02'] sets the first date, and an empty list passes undefined on to `dateOnly`.
    const picked = Array.isArray(value) ? value[0] : value;
    this.userForm.get(control)?.setValue(dateOnly(picked));
    // A value set from code leaves a form pristine, unlike typing, so the change is marked by
    // hand.
    this.userForm.markAsDirty();
  }

  clearDate(control: DateControl): void {
    this.userForm.get(control)?.setValue(null);
  }

  onFormSubmit(value: CompanionFormValue): void {
    if (!this.canSave || !this.record) return;
    const body = companionBody(value, this.isNew ? undefined : this.record);
    // An id of 0 still means an existing companion; just null and undefined lead to the addition
    // below.
    if (body.id !== undefined && body.id !== null) {
      console.log('update existing companion ' + body.id);
      this.send(this.userService.updateCompanion(body));
      return;
    }
    console.log('create new companion');
    const added = this.edition.profile.companionAddedToast;
    // The callback goes with additions alone, and an edition without a toast text shows nothing.
    this.send(this.userService.addCompanion(body), () => added && void showToast(this.toasts, added, 'success'));
  }

  confirmDelete(): Promise<void> {
    return this.confirmDeleteWith((id) => this.userService.deleteCompanion(id));
  }
}
