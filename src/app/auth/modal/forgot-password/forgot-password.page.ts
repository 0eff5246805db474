/*
 * Asks for an address and requests a reset code for it. Submitting closes the modal at once and
 * hands 'sent' and the address to the page that opened it, while the request is still running. The
 * confirmation toast follows later, when the answer shows that the call did not fail.
 */
import { Component, OnInit, inject } from '@angular/core';
import { FormBuilder, FormGroup, Validators } from '@angular/forms';
import { ModalController } from '@ionic/angular/modal-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { addIcons } from 'ionicons';
import { closeCircleOutline } from 'ionicons/icons';
import { environment } from '../../../../environments/environment';
import { EDITION } from '../../../edition.token';
import type { ForgotPasswordRequest } from '../../../models/account';
import { AuthService } from '../../../services/auth.service';
import { isFailedCall } from '../../answers';
import { showToast } from '../../../services/service-support';

addIcons({ 'close-circle-outline': closeCircleOutline });

@Component({
  selector: 'app-forgot-password',
  templateUrl: './forgot-password.page.html',
  standalone: false,
})
export class ForgotPasswordPage implements OnInit {
  forgotForm!: FormGroup;
  business_id = environment.business_id;
  /** Set once the request is out: the modal closes at once and never sends twice. */
  sent = false;
  /**
   * Read in a field initialiser because inject() works only while the page is being constructed.
   */
  private readonly codeSentText = inject(EDITION).accountsFlow.codeSentText;

  constructor(
    public authService: AuthService,
    public formBuilder: FormBuilder,
    public modalController: ModalController,
    public toastController: ToastController,
  ) {}

  ngOnInit(): void {
    this.forgotForm = this.formBuilder.group({ email: ['', [Validators.required, Validators.email]] });
  }

  onFormSubmit(value: { email: string }): void {
    if (this.sent || this.forgotForm.invalid) return;
    this.sent = true;
    const request: ForgotPasswordRequest = { email: value.email, business_id: this.business_id };
    // Nothing ends this subscription when the modal closes, so the toast can still appear
    // afterwards. A null or empty body counts as sent; only the empty list does not.
    this.authService.forgotPassword(request).subscribe((answer) => {
      // A failure has had the service's danger toast already; confirm only what went out.
      if (!isFailedCall(answer)) void showToast(this.toastController, this.codeSentText, 'success');
    });
    // The reset-code modal opens without waiting for the answer.
    void this.modalController.dismiss('sent', value.email);
  }

  /**
   * The sign-in page goes on only after 'sent', so this value ends the chain.
   */
  dismiss(): void {
    void this.modalController.dismiss('closed');
  }
}
