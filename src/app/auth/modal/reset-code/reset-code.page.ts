/*
 * Lets the user set a new password with a code received by mail, inside a modal. The form checks
 * the input, submitting sends it together with the address handed in, and the answer decides
 * between a retry and closing. The modal closes with 'sent' after a reset and 'closed' when the
 * user gives up, so its opener can tell the two apart.
 */
import { Component, Input, OnInit } from '@angular/core';
import { FormBuilder, FormGroup, ValidatorFn, Validators } from '@angular/forms';
import { ModalController } from '@ionic/angular/modal-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { addIcons } from 'ionicons';
import { closeCircleOutline } from 'ionicons/icons';
import type { PasswordResetRequest } from '../../../models/account';
import { AuthService } from '../../../services/auth.service';
import { isEmptyAnswer } from '../../answers';
import { MustMatch as mustMatchRule } from '../../must-match';
import { showToast } from '../../../services/service-support';

addIcons({ 'close-circle-outline': closeCircleOutline });

export const WRONG_CODE_TEXT = 'Error! - your password reset code is incorrect, please try again';
export const RESET_DONE_TEXT = 'Success! - please log in again with your new password';

@Component({
  selector: 'app-reset-code',
  templateUrl: './reset-code.page.html',
  standalone: false,
})
export class ResetCodePage implements OnInit {
  /** The address the code was sent to, handed in by the sign-in page. */
  @Input() email = '';
  /**
   * Built in ngOnInit, so it must not be read from the constructor.
   */
  resetForm!: FormGroup;
  /** True while a reset request is out. */
  sending = false;

  constructor(
    public authService: AuthService,
    public formBuilder: FormBuilder,
    public modalController: ModalController,
    public toastController: ToastController,
  ) {}

  ngOnInit(): void {
    // minLength lets an empty value pass, which is why required stands beside it. A code of 8
    // characters is refused, one of 9 accepted.
    this.resetForm = this.formBuilder.group(
      {
        code: ['', [Validators.required, Validators.minLength(9)]],
        password: ['', [Validators.required, Validators.minLength(6)]],
        password_confirmation: ['', Validators.required],
      },
      { validators: this.MustMatch('password', 'password_confirmation') },
    );
  }

  MustMatch(controlName: string, matchingControlName: string): ValidatorFn {
    return mustMatchRule(controlName, matchingControlName);
  }

  onFormSubmit(value: { code: string; password: string; password_confirmation: string }): void {
    // Refuses a second submit while the first is unanswered, as well as a form that breaks a rule.
    if (this.sending || this.resetForm.invalid) return;
    this.sending = true;
    const request: PasswordResetRequest = {
      code: value.code,
      password: value.password,
      password_confirmation: value.password_confirmation,
      email: this.email,
    };
    // The flag is released before the answer is judged, so after a wrong code the modal stays open
    // with its input and can submit again. An empty answer means refusal here.
    this.authService.resetPassword(request).subscribe((answer) => {
      this.sending = false;
      if (isEmptyAnswer(answer)) {
        void showToast(this.toastController, WRONG_CODE_TEXT, 'danger');
        return;
      }
      void showToast(this.toastController, RESET_DONE_TEXT, 'success');
      void this.modalController.dismiss('sent');
    });
  }

  dismiss(): void {
    void this.modalController.dismiss('closed');
  }
}
