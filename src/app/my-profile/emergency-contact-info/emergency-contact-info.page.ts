import { Component, inject } from '@angular/core';
import { Router } from '@angular/router';
import { ToastController } from '@ionic/angular/toast-controller';
import { addIcons } from 'ionicons';
import { arrowBack } from 'ionicons/icons';
import { EDITION } from '../../edition.token';
import { type EmergencyContact, User } from '../../models/user';
import { describeList, type OpenedFrom } from '../../services/profile-records';
import { showToast } from '../../services/service-support';
import { UserService } from '../../services/user.service';

addIcons({ 'arrow-back': arrowBack });

export const CONTACTS_NOT_LOADED_TEXT = 'Your Emergency Contacts could not be loaded. Please check your connection and try again.';

@Component({
  selector: 'app-emergency-contact-info',
  templateUrl: './emergency-contact-info.page.html',
  standalone: false,
})
export class EmergencyContactInfoPage {
  private readonly router = inject(Router);
  private readonly toasts = inject(ToastController);
  private readonly base = inject(EDITION).profile.base;
  readonly userService = inject(UserService);

  user: User = new User();
  emergency_contacts?: EmergencyContact[];
  /** The last load failed and nothing was shown before. */
  loadFailed = false;

  ionViewWillEnter(): void {
    this.getUserProfile();
  }

  getUserProfile(): void {
    this.userService.getUser().subscribe((answer) => {
      const data = (answer as { data?: User } | null)?.data;
      if (data && typeof data === 'object') {
        this.user = data;
        this.emergency_contacts = Array.isArray(data.emergency_contacts) ? data.emergency_contacts : [];
        this.loadFailed = false;
        console.log('user ' + data.id + ', emergency contacts: ' + describeList(this.emergency_contacts));
        return;
      }
      this.loadFailed = !this.emergency_contacts;
      void showToast(this.toasts, CONTACTS_NOT_LOADED_TEXT, 'danger');
    });
  }

  get hasRows(): boolean {
    return !!this.emergency_contacts && this.emergency_contacts.length > 0;
  }

  openContact(position: number | 'x'): void {
    console.log('open contact ' + position);
    const state: OpenedFrom = position === 'x' ? {} : { recordId: this.emergency_contacts?.[position]?.id };
    void this.router.navigate([this.base + '/add-emergency-contact/' + position], { state });
  }

  goBack(): void {
    console.log('called go back');
    void this.router.navigate([this.base]);
  }
}
