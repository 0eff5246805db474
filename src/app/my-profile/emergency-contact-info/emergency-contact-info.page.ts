/*
 * Lists the traveller's emergency contacts, taken from the user's record and handed to the shared
 * list page. Opening an entry passes its position, or 'x', to the base class.
 */
import { Component, inject } from '@angular/core';
import { type EmergencyContact, User } from '../../models/user';
import { UserService } from '../../services/user.service';
import { RecordListPage } from '../record-list';

export const CONTACTS_NOT_LOADED_TEXT = 'Your Emergency Contacts could not be loaded. Please check your connection and try again.';

@Component({
  selector: 'app-emergency-contact-info',
  templateUrl: './emergency-contact-info.page.html',
  standalone: false,
})
export class EmergencyContactInfoPage extends RecordListPage<EmergencyContact> {
  readonly userService = inject(UserService);
  protected readonly formPath = 'add-emergency-contact';
  protected readonly notLoadedText = CONTACTS_NOT_LOADED_TEXT;

  user: User = new User();

  get emergency_contacts(): EmergencyContact[] | undefined {
    return this.records;
  }

  /**
   * Ionic keeps a page alive beneath the one opened over it, so loading here rather than in
   * ngOnInit refreshes the list on return.
   */
  ionViewWillEnter(): void {
    this.getUserProfile();
  }

  getUserProfile(): void {
    this.userService.getUser().subscribe((answer) => {
      const data = (answer as { data?: User } | null)?.data;
      if (data && typeof data === 'object') this.user = data;
      const ok = !!data && typeof data === 'object';
      // Null stands for an unusable answer, an empty array for a user without contacts; the text
      // falls back to '-' when there is no id.
      this.take(ok ? (Array.isArray(data.emergency_contacts) ? data.emergency_contacts : []) : null, 'user ' + (data?.id ?? '-') + ', emergency contacts');
    });
  }

  openContact(position: number | 'x'): void {
    this.openForm(position);
  }
}
