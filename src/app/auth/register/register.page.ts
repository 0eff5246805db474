/*
 * Collects the details for a new account, sends them and passes the answer on to the shared steps
 * after sign-in, which store the token and open the next page. The edition decides whether a
 * nationality is asked for and where the back button leads. The legal texts open as modals above
 * the form, so what was typed stays in place.
 */
import { Component, OnInit, inject } from '@angular/core';
import { FormBuilder, FormGroup, ValidatorFn, Validators } from '@angular/forms';
import { Router } from '@angular/router';
import { MenuController } from '@ionic/angular/menu-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { addIcons } from 'ionicons';
import { arrowBack } from 'ionicons/icons';
import { environment } from '../../../environments/environment';
import { EDITION } from '../../edition.token';
import type { Country, RegistrationRequest } from '../../models/account';
import { AuthService } from '../../services/auth.service';
import { GeneralService } from '../../services/general.service';
import { PrivacyPage } from '../modal/privacy/privacy.page';
import { TermsPage } from '../modal/terms/terms.page';
import { MustMatch as mustMatchRule } from '../must-match';
import { SignedInRoad } from '../signed-in-road';
import { nameRule } from '../../shared/name-rule';

addIcons({ 'arrow-back': arrowBack });

@Component({
  selector: 'app-register',
  templateUrl: './register.page.html',
  styleUrls: ['./register.page.scss'],
  standalone: false,
})
export class RegisterPage implements OnInit {
  registerForm!: FormGroup;
  /**
   * Empty until the list arrives, and for good in editions that do not ask for a nationality.
   */
  countries: Country[] = [];
  business_id = environment.business_id;
  /** True from the registration request until the page is left or refused: the button cannot send it twice. */
  sending = false;
  readonly look = inject(EDITION).accounts;
  readonly flow = inject(EDITION).accountsFlow;
  private readonly road = inject(SignedInRoad);

  constructor(
    public authService: AuthService,
    public generalService: GeneralService,
    public formBuilder: FormBuilder,
    public router: Router,
    public modalController: ModalController,
    public menuController: MenuController,
  ) {}

  ngOnInit(): void {
    // The country control exists just in editions with a nationality field, so code reading it
    // must allow for its absence. The business_id control stays null here and gets its value on
    // submit.
    this.registerForm = this.formBuilder.group(
      {
        email: [null, [Validators.required, Validators.email]],
        password: [null, [Validators.required, Validators.minLength(6)]],
        password_confirmation: [null, Validators.required],
        ...(this.flow.nationality ? { country: [null] } : {}),
        first_name: [null, [Validators.required, nameRule]],
        last_name: [null, [Validators.required, nameRule]],
        business_id: [null],
      },
      { validators: this.MustMatch('password', 'password_confirmation') },
    );
    // The menu stays off from here until the home tab shows.
    void this.menuController.enable(false);
    // Saves the request where no field would show the countries.
    if (this.flow.nationality) this.getCountries();
  }

  MustMatch(controlName: string, matchingControlName: string): ValidatorFn {
    return mustMatchRule(controlName, matchingControlName);
  }

  getCountries(): void {
    this.generalService.getCountries().subscribe((countries) => (this.countries = countries));
  }

  onFormSubmit(value: RegistrationRequest): void {
    // Checked here as well as through the button, so no other way of submitting sends an invalid
    // or second registration.
    if (this.sending || this.registerForm.invalid) return;
    this.sending = true;
    // The order matters: business_id comes after the spread and so replaces the null from the
    // form.
    const registration: RegistrationRequest = { ...value, business_id: this.business_id };
    // follow settles after the join and the navigation, so the flag holds until then. An answer
    // without a token ends at once, leaving the page open and ready for another try.
    this.authService.register(registration).subscribe((answer) => void this.road.follow(answer).finally(() => (this.sending = false)));
  }

  /** Back always lands on the edition's profile tab, also when the sign-in page opened this one. */
  goBack(): void {
    // An edition without a back target makes this do nothing.
    if (this.flow.backTo) void this.router.navigate([this.flow.backTo]);
  }

  async openPrivacy(): Promise<void> {
    await this.openDocument(PrivacyPage);
  }

  async openTerms(): Promise<void> {
    await this.openDocument(TermsPage);
  }

  /**
   * Listens for the dismissal before presenting, so even a quick close is noticed. The promise
   * ends once the modal is shown, not when it closes; the close button's result, 'closed', is just
   * logged.
   */
  private async openDocument(component: typeof PrivacyPage | typeof TermsPage): Promise<void> {
    const modal = await this.modalController.create({ component, cssClass: 'forgotModalCss' });
    void modal.onDidDismiss().then((detail) => console.log(detail.data));
    await modal.present();
  }
}
