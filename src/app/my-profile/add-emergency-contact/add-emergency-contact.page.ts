/*
 * Creates or edits one emergency contact on top of the shared record form. `ngOnInit` gives the
 * base class two callbacks, one reading the contacts out of the user's record and one building the
 * form from the chosen contact. Submitting turns the form value into a request body and sends it
 * as an update or an addition.
 */
import { Component, OnInit, inject } from '@angular/core';
import { FormBuilder, type FormGroup, Validators } from '@angular/forms';
import { map } from 'rxjs';
import { type EmergencyContact, User } from '../../models/user';
import { CONTACT_CONTROLS, type ContactFormValue, contactBody, contactFormValue } from '../../services/profile-records';
import { UserService } from '../../services/user.service';
import { RecordFormPage } from '../record-form';

export const CONTACT_NOT_LOADED_TEXT = 'Your Emergency Contacts could not be loaded. Please go back and try again.';

@Component({
  selector: 'app-add-emergency-contact',
  templateUrl: './add-emergency-contact.page.html',
  standalone: false,
})
export class AddEmergencyContactPage extends RecordFormPage<EmergencyContact> implements OnInit {
  private readonly formBuilder = inject(FormBuilder);
  readonly userService = inject(UserService);
  protected readonly listPath = 'emergency-contact-info';
  protected readonly notLoadedText = CONTACT_NOT_LOADED_TEXT;
  protected readonly deleteHeader = 'Delete Emergency Contact?';

  user: User = new User();
  /** Every control required, so Save stays off until the contact is in. */
  userForm: FormGroup = this.formBuilder.group(Object.fromEntries(CONTACT_CONTROLS.map((c) => [c, [null, Validators.required]])));

  ngOnInit(): void {
    this.open(
      () =>
        this.userService.getUser().pipe(
          map((answer) => {
            const data = (answer as { data?: User } | null)?.data;
            // Null marks an answer without a usable user, while a user without a contacts array
            // gives an empty list, so the two cases stay distinct.
            if (!data || typeof data !== 'object') return null;
            this.user = data;
            return Array.isArray(data.emergency_contacts) ? data.emergency_contacts : [];
          }),
        ),
      (contact) => (this.userForm = this.formBuilder.group(contactFormValue(contact))),
    );
  }

  get newcontact(): boolean {
    return this.isNew;
  }

  onFormSubmit(value: ContactFormValue): void {
    if (!this.canSave || !this.record) return;
    const body = contactBody(value, this.isNew ? undefined : this.record);
    // The body's id picks the call: 7, or even 0, goes to the update, while null or undefined goes
    // to the addition.
    this.send(body.id !== undefined && body.id !== null ? this.userService.updateEmergencyContact(body) : this.userService.addEmergencyContact(body));
  }

  confirmDelete(): Promise<void> {
    return this.confirmDeleteWith((id) => this.userService.deleteEmergencyContact(id));
  }
}
