/*
 * Runs the profile hub: it shows the traveller's record and picture, opens the detail screens and
 * replaces the avatar. On entry it either reads the record or, while the edition's tutorial is
 * unseen, opens that first and leaves the read to the return. Loaded records and upload answers
 * both pass through show, which sets the user that the avatar is taken from. Navigation to the
 * detail screens goes through open, which puts the edition's base before the path.
 */
import { Component, OnInit, inject } from '@angular/core';
import { Router } from '@angular/router';
import { ToastController } from '@ionic/angular/toast-controller';
import { addIcons } from 'ionicons';
import { arrowBack, camera } from 'ionicons/icons';
import { finalize } from 'rxjs';
import { EDITION } from '../edition.token';
import { HUB_BANDS, tintClasses } from '../shared/scroll-tint';
import { User } from '../models/user';
import { ImageUploadService, uploadRefusal } from '../services/image-upload.service';
import { showToast } from '../services/service-support';
import { TUTORIAL_FLAGS, TutorialGate } from '../services/tutorial-gate';
import { UserService } from '../services/user.service';
import { sizedPicture } from '../services/picture-size';
import { onReturnFromOutside } from '../shared/tab-return';

// Runs once on import, so the template can refer to these icons by name.
addIcons({ 'arrow-back': arrowBack, camera });

/**
 * Added to the record's picture address in show, so a.svg becomes a.svg?width=80&height=80.
 */
export const AVATAR_SIZE = '?width=80&height=80';
export const AVATAR_PLACEHOLDER = 'assets/img/avatar.svg';
export const UPLOADED_TEXT = 'Success: Profile Picture Updated';
export const UPLOAD_FAILED_TEXT = 'Oops: We were unable to update your Profile Picture';

interface Entry {
  title: string;
  subtitle: string;
  icon: string;
  open: () => void;
}

@Component({
  selector: 'app-my-profile',
  templateUrl: './my-profile.page.html',
  styleUrls: ['./my-profile.page.scss'],
  standalone: false,
})
export class MyProfilePage implements OnInit {
  private readonly edition = inject(EDITION);
  private readonly router = inject(Router);
  private readonly gate = inject(TutorialGate);
  private readonly toasts = inject(ToastController);
  readonly userService = inject(UserService);
  readonly imageUploadService = inject(ImageUploadService);
  /**
   * Must stay below edition: field initialisers run from top to bottom.
   */
  readonly look = this.edition.profile;

  /**
   * Starts as an empty user, so the template has an object to read before the record arrives.
   */
  user: User = new User();
  scrollTop?: number;
  /** True while a picture is on its way: the control cannot start a second one. */
  uploading = false;

  /**
   * Each open is an arrow function, so it keeps this page as its receiver when the template calls
   * it.
   */
  readonly groups: { title: string; entries: Entry[] }[] = [
    {
      title: 'General Information',
      entries: [
        { title: 'Profile Details', subtitle: 'Edit your general profile and contact information', icon: 'assets/profile-icons/006-user.svg', open: () => this.openContactDetailsPage() },
        {
          title: 'Travel Companions',
          subtitle: 'Add details of other people you are travelling with, if they do not have the app themselves.',
          icon: 'assets/profile-icons/007-family.svg',
          open: () => this.openTravelCompanionsPage(),
        },
      ],
    },
    {
      title: 'Emergency Travel Profile',
      entries: [
        { title: 'Passport Information', subtitle: 'Add your Passport number and details', icon: 'assets/profile-icons/005-document.svg', open: () => this.openPassportInformationPage() },
        { title: 'Travel Insurance Information', subtitle: 'Add your Travel Insurance information', icon: 'assets/profile-icons/security.svg', open: () => this.openTravelInsurancePage() },
        {
          title: 'Medical Information',
          subtitle:
            'Add medical information such as allergies, medications and pre-existing condiitons. Your tour manager will be able to access this information in the event of an incident and provide to first responders.',
          icon: 'assets/profile-icons/001-first-aid-kit.svg',
          open: () => this.openMedicalInformationPage(),
        },
        {
          title: 'Emergency Contacts',
          subtitle: 'Add details of your Emergency Contacts, that we can contact if required',
          icon: 'assets/profile-icons/003-emergency-call.svg',
          open: () => this.openEmergencyContactsPage(),
        },
      ],
    },
  ];

  /** Set while the tutorial shown at the first visit is open: the record is read once it ends. */
  private readOnReturn = false;

  constructor() {
    // The tutorial ends on this tab again, whose page the kit then does not enter anew.
    onReturnFromOutside(() => {
      if (!this.readOnReturn) return;
      // Cleared before the read so that later returns to the tab do not load the record again.
      this.readOnReturn = false;
      this.getUserProfile();
    });
  }

  async ngOnInit(): Promise<void> {
    // Editions without the tutorials route skip the gate and read the record at once.
    if (this.edition.routes.includes('tutorials')) {
      if (await this.gate.unseen(TUTORIAL_FLAGS.profile)) {
        // Set before navigating, so the return already finds it. The early exit below then keeps
        // the record from being read twice.
        this.readOnReturn = true;
        void this.router.navigate(['tutorials/profile']);
        return;
      }
    }
    this.getUserProfile();
  }

  /**
   * A missing, null or empty avatar gives the placeholder, which carries no size suffix.
   */
  get avatarSrc(): string {
    return this.user.avatar ? this.user.avatar : AVATAR_PLACEHOLDER;
  }

  get tint(): string[] {
    return tintClasses(this.scrollTop, HUB_BANDS);
  }

  getUserProfile(): void {
    this.userService.getUser().subscribe((answer) => this.show((answer as { data?: User } | null)?.data));
  }

  /** A record replaces the shown one; an answer without one keeps it. */
  private show(data: User | undefined | null): void {
    if (!data || typeof data !== 'object') return;
    // Copies the record instead of changing it: addAvatar stores the same answer afterwards, and
    // that must keep the picture address without the size suffix.
    this.user = data.avatar ? { ...data, avatar: sizedPicture(data.avatar, AVATAR_SIZE) } : data;
  }

  /**
   * Passes the tap on to the file input, which opens the system's chooser; does nothing while an
   * upload is running.
   */
  pickPicture(input: HTMLInputElement): void {
    if (!this.uploading) input.click();
  }

  addAvatar(event: Event): void {
    const input = event.target as HTMLInputElement;
    // Taken before the input is cleared, because clearing a file input also empties its file list.
    const file = input.files?.[0];
    // Cleared so that picking the same file again is a change too.
    input.value = '';
    // Without a chosen file there is nothing to send, and no message is shown.
    if (!file) return;
    // A refusal is the text to show. It is checked before uploading is set, so a refused file
    // leaves the control usable.
    const refusal = uploadRefusal(file);
    if (refusal) {
      void showToast(this.toasts, refusal, 'danger');
      return;
    }
    // Set before subscribing, so that finalize, which runs on completion and on error alike, has
    // the last word.
    this.uploading = true;
    this.imageUploadService
      .uploadImage('user_avatar', file)
      ?.pipe(finalize(() => (this.uploading = false)))
      .subscribe({
        next: (answer) => {
          const data = (answer as { data?: User } | null)?.data;
          // Stops before anything is stored, so an answer without a record cannot replace the last
          // good one.
          if (!data || typeof data !== 'object') return void showToast(this.toasts, UPLOAD_FAILED_TEXT, 'danger');
          // The answer is the updated record: shown at once, and kept as the last loaded one.
          this.show(data);
          // The whole answer is kept, not just its data. A failed write is only logged, as the new
          // picture is already on screen.
          void this.userService.setLocalData('user', answer).catch(() => console.log('storing the user record failed'));
          void showToast(this.toasts, UPLOADED_TEXT, 'success');
        },
        error: () => void showToast(this.toasts, UPLOAD_FAILED_TEXT, 'danger'),
      });
  }

  doRefresh(event: { target: { complete(): void } } | Event): void {
    // The pull indicator is closed straight after the read is started; the record appears when its
    // answer comes.
    this.getUserProfile();
    (event.target as unknown as { complete(): void }).complete();
  }

  onScroll(event: { detail?: { scrollTop?: number } }): void {
    const y = event.detail?.scrollTop;
    // Zero and missing offsets are ignored: after 120, a report of 0 leaves scrollTop at 120.
    if (typeof y === 'number' && y !== 0) this.scrollTop = y;
  }

  private open(path: string): void {
    // With the base 'tabs/safety/my-profile', the path 'travel-companions' gives
    // 'tabs/safety/my-profile/travel-companions'.
    void this.router.navigate([this.look.base + '/' + path]);
  }

  openContactDetailsPage(): void {
    this.open('general-profile');
  }
  openTravelCompanionsPage(): void {
    this.open('travel-companions');
  }
  openPassportInformationPage(): void {
    this.open('passport-info');
  }
  openTravelInsurancePage(): void {
    this.open('insurance-info');
  }
  openMedicalInformationPage(): void {
    this.open('emergency-profile');
  }
  openEmergencyContactsPage(): void {
    this.open('emergency-contact-info');
  }
  openSpecialRequirementsPage(): void {
    this.open('special-requirements-info');
  }

  goBack(): void {
    // An edition without a hubBack target stays on the hub.
    if (this.look.hubBack) void this.router.navigate([this.look.hubBack]);
  }
}
