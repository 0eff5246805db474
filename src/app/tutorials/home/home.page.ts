import { Component } from '@angular/core';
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
  }
}
