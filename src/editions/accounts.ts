import type { AccountsFlow, AccountsLook } from '../environments/edition.model';

/** The multi-trip editions: every sign-in and registration goes on to the home tutorial. */
export const TUTORIAL_FLOW: AccountsFlow = {
  afterSignIn: 'tutorials/home',
  joinCode: null,
  backTo: null,
  nationality: true,
  termsLink: true,
  codeSentText: 'An email has been sent to your inbox containing a reset code and link.',
  tenantPrivacy: null,
};

export const NAME_NUMBER_MESSAGES: AccountsLook['namePatternMessages'] = {
  first: 'Your First Name must not contain numbers',
  last: 'Your Last Name must not contain numbers',
};
