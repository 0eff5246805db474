import { Component, inject } from '@angular/core';
import { HomeReadAhead } from '../../services/home-read-ahead';
import { TUTORIAL_FLAGS } from '../../services/tutorial-gate';
import { TutorialDeckPage } from '../tutorial-deck';

@Component({
  selector: 'app-home',
  templateUrl: '../tutorial-deck.page.html',
  styleUrls: ['../tutorial-deck.page.scss'],
  standalone: false,
})
export class HomeTutorialPage extends TutorialDeckPage {
  constructor() {
    super({ flag: TUTORIAL_FLAGS.home, target: '/tabs/home', finish: ' Go to the Home Page ', slides: (d) => d.home });
    // The home tab's first reads go out while the traveller reads the slides.
    inject(HomeReadAhead).start();
  }
}
