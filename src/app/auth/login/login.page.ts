/*
 * Signs the traveller in and runs the password-reset chain. A valid form goes to AuthService, and
 * its answer is handed to SignedInRoad, which decides what follows. The reset chain is driven by
 * how modals close: the first one hands back the address, the page keeps it in email, and the
 * second one is opened with it.
 */
import { Component, OnInit, inject } from '@angular/core';
import { FormBuilder, FormGroup, Validators } from '@angular/forms';
import { Router } from '@angular/router';
import { MenuController } from '@ionic/angular/menu-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { addIcons } from 'ionicons';
import { arrowBack } from 'ionicons/icons';
import { EDITION } from '../../edition.token';
import type { LoginRequest } from '../../models/account';
import { AuthService } from '../../services/auth.service';
import { SignedInRoad } from '../signed-in-road';
import { ForgotPasswordPage } from '../modal/forgot-password/forgot-password.page';
import { ResetCodePage } from '../modal/reset-code/reset-code.page';

addIcons({ 'arrow-back': arrowBack });

@Component({
  selector: 'app-login',
  templateUrl: './login.page.html',
  styleUrls: ['./login.page.scss'],
  standalone: false,
})
export class LoginPage implements OnInit {
  loginForm!: FormGroup;
  /** The address the forgot-password modal sent its code to last. */
  email?: string;
  /** True from the sign-in request until the page is left or refused: the button cannot send it twice. */
  sending = false;
  readonly look = inject(EDITION).accounts;
  readonly flow = inject(EDITION).accountsFlow;
  private readonly road = inject(SignedInRoad);

  constructor(
    public authService: AuthService,
    public router: Router,
    public formBuilder: FormBuilder,
    public modalController: ModalController,
    public menuController: MenuController,
  ) {}

  ngOnInit(): void {
    this.loginForm = this.formBuilder.group({
      email: ['', [Validators.required, Validators.email]],
      password: ['', Validators.required],
    });
    // The menu stays off from here until the home tab shows.
    void this.menuController.enable(false);
  }

  onFormSubmit(value: LoginRequest): void {
    if (this.sending || this.loginForm.invalid) return;
    this.sending = true;
    // The flag is released once the road has finished, even if it rejects. This relies on the
    // service reporting a failed call as a value, the empty list, since there is no error handler
    // here.
    this.authService.login(value).subscribe((answer) => void this.road.follow(answer).finally(() => (this.sending = false)));
  }

  /** Back always lands on the edition's profile tab, whichever page opened this one. */
  goBack(): void {
    // An edition without backTo leaves the button without effect.
    if (this.flow.backTo) void this.router.navigate([this.flow.backTo]);
  }

  register(): void {
    void this.router.navigate(['register']);
  }

  async forgotPassword(): Promise<void> {
    const modal = await this.modalController.create({ component: ForgotPasswordPage, cssClass: 'forgotModalCss' });
    void modal.onDidDismiss().then(({ data, role }) => {
      if (data !== 'sent') return;
      this.email = role;
      void this.resetPassword(this.email);
    });
    await modal.present();
  }

  /**
   * The modal gets the address from the email field and not from the argument, so the field must
   * be set first, as forgotPassword does.
   */
  async resetPassword(_email?: string): Promise<void> {
    const modal = await this.modalController.create({ component: ResetCodePage, componentProps: { email: this.email } });
    void modal.onDidDismiss().then(() => undefined);
    await modal.present();
  }
}
