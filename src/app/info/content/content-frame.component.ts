import { Component, EventEmitter, Input, Output } from '@angular/core';
import { addIcons } from 'ionicons';
import { arrowBack } from 'ionicons/icons';
import type { ContentPage, WebHandler } from '../../../environments/edition.model';
import { type BlockView, blockView } from './content-view';

addIcons({ 'arrow-back': arrowBack });

/** The frame every content page shares: Back and title, the hero picture, then the page's blocks. */
@Component({
  selector: 'app-content-frame',
  templateUrl: './content-frame.component.html',
  styleUrl: './content-frame.component.scss',
  standalone: false,
})
export class ContentFrameComponent {
  title = '';
  hero: ContentPage['hero'] | null = null;
  blocks: BlockView[] = [];

  @Input({ required: true }) set page(page: ContentPage) {
    this.title = page.title;
    this.hero = page.hero;
    this.blocks = page.blocks.map((b) => blockView(b, page.sites));
  }

  @Output() readonly back = new EventEmitter<void>();
  /** A web link's tap, named by the page handler it calls. */
  @Output() readonly web = new EventEmitter<WebHandler>();
}
