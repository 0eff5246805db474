import { AfterViewInit, Directive, ElementRef, ViewChild, inject } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import type { SwiperContainer } from 'swiper/element';
import { registerSlides } from '../shared/slide-elements';
import type { TutorialDecks, TutorialSlide } from '../../environments/edition.model';
import { EDITION } from '../edition.token';
import { TutorialGate } from '../services/tutorial-gate';

// Defined here, so only the tutorial chunks carry the slide elements.
registerSlides();

/** What sets one deck apart from the others. */
export interface DeckSettings {
  /** The store key the deck writes true under when it is left through a button. */
  flag: string;
  /** The tab the deck ends on. */
  target: string;
  /** Label of the last slide's button. */
  finish: string;
  slides: (decks: TutorialDecks) => TutorialSlide[];
}

/**
 * A tutorial deck: slides on the edition's logo, and two ways out (" Skip " and the last slide's
 * button) that store the deck's flag and open its tab. The three decks share the template.
 */
@Directive()
export abstract class TutorialDeckPage implements AfterViewInit {
  private readonly navCtrl = inject(NavController);
  private readonly gate = inject(TutorialGate);
  private readonly edition = inject(EDITION);

  readonly SlideOps = { slidesPerView: 1 };
  /** The same picture as the side menu's. */
  readonly logo = this.edition.menuLogo;
  readonly slides: TutorialSlide[];
  readonly finish: string;

  @ViewChild('deck') private deckRef?: ElementRef<SwiperContainer>;

  constructor(private readonly settings: DeckSettings) {
    this.slides = this.edition.tutorials ? settings.slides(this.edition.tutorials) : [];
    this.finish = settings.finish;
  }

  ngAfterViewInit(): void {
    const deck = this.deckRef?.nativeElement;
    if (!deck) return;
    Object.assign(deck, { ...this.SlideOps, pagination: true });
    deck.initialize();
  }

  /** Stores the flag, then opens the deck's tab; a refused write is logged and the tab still opens. */
  async skip(): Promise<void> {
    try {
      await this.gate.markSeen(this.settings.flag);
    } catch (e) {
      console.log(`storing ${this.settings.flag} failed: ${e instanceof Error ? e.message : String(e)}`);
    }
    await this.navCtrl.navigateRoot(this.settings.target);
  }
}
