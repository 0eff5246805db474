/*
 * Sets up the shared tutorial deck for the profile; storing the flag and moving on to the
 * myprofile tab stay in the base class.
 */
import { Component } from '@angular/core';
import { TUTORIAL_FLAGS } from '../../services/tutorial-gate';
import { TutorialDeckPage } from '../tutorial-deck';

@Component({
  selector: 'app-profile',
  templateUrl: '../tutorial-deck.page.html',
  styleUrls: ['../tutorial-deck.page.scss'],
  standalone: false,
})
export class ProfileTutorialPage extends TutorialDeckPage {
  constructor() {
    super({ flag: TUTORIAL_FLAGS.profile, target: '/tabs/myprofile', finish: ' Go to My Profile ', slides: (d) => d.profile });
  }
}
