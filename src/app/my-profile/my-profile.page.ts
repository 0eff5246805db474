import { Component, OnInit, inject } from '@angular/core';
import { Router } from '@angular/router';
import { addIcons } from 'ionicons';
import { arrowBack } from 'ionicons/icons';
import { EDITION } from '../edition.token';
import { User } from '../models/user';
import { UserService } from '../services/user.service';

addIcons({ 'arrow-back': arrowBack });

@Component({
  selector: 'app-my-profile',
  templateUrl: './my-profile.page.html',
  standalone: false,
})
export class MyProfilePage implements OnInit {
  user: User = new User();
  private readonly edition = inject(EDITION);
  /** The single-trip edition's hub sits under its profile tab and returns there. */
  readonly backTo = this.edition.accountsFlow.backTo;

  constructor(
    public router: Router,
    public userService: UserService,
  ) {}

  ngOnInit(): void {
    // Editions with tutorials load the traveller once the profile deck has been seen.
    if (!this.edition.routes.includes('tutorials')) this.getUserProfile();
  }

  /** Loading also stores the record, from which the profile tab shows the traveller. */
  getUserProfile(): void {
    this.userService.getUser().subscribe((answer) => {
      const data = (answer as { data?: User } | null)?.data;
      if (data) this.user = data;
    });
  }

  goBack(): void {
    if (this.backTo) void this.router.navigate([this.backTo]);
  }
}
