/*
 * Sets up the shared tutorial deck for messages; leaving it stores the messages flag and opens the
 * noticeboard tab, as the button's label says.
 */
import { Component } from '@angular/core';
import { TUTORIAL_FLAGS } from '../../services/tutorial-gate';
import { TutorialDeckPage } from '../tutorial-deck';

@Component({
  selector: 'app-messages',
  templateUrl: '../tutorial-deck.page.html',
  styleUrls: ['../tutorial-deck.page.scss'],
  standalone: false,
})
export class MessagesTutorialPage extends TutorialDeckPage {
  constructor() {
    super({ flag: TUTORIAL_FLAGS.messages, target: '/tabs/noticeboard', finish: ' Go to the Noticeboard Page ', slides: (d) => d.messages });
  }
}
