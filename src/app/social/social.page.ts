import { Component, Injector, OnInit, inject } from '@angular/core';
import { ToastController } from '@ionic/angular/toast-controller';
import { addIcons } from 'ionicons';
import { camera, images, imagesOutline, text, thumbsUp } from 'ionicons/icons';
import { EDITION } from '../edition.token';
import { BrowserOpener } from '../platform/browser-opener';
import { CameraAdapter, type CapturedPicture, type PictureRequest } from '../platform/camera';
import { ShareAdapter, ShareUnavailableError } from '../platform/share';
import { LocalInfoService } from '../services/local-info.service';
import { describeFailure, showToast } from '../services/service-support';
import { SocialService } from '../services/social.service';
import { type FeedCard, hashtagFeedCards, platformFeedCards } from '../services/social-posts';

addIcons({ camera, images, 'images-outline': imagesOutline, text, 'thumbs-up': thumbsUp });

export const EMPTY_FEED_TEXT = 'There are no photos to show right now. Please check back later.';

/** Toolbar classes by the last non-zero scroll offset: [more than this many pixels, class]. */
const TOOLBAR_STEPS: Array<[number, string]> = [
  [179, 'show-background'],
  [119, 'show-background-75'],
  [59, 'show-background-50'],
  [30, 'show-background-25'],
];

/** The edition's photo feed under its hashtag; in some editions also hands a new photo to the photo network's app. */
@Component({
  selector: 'app-social',
  templateUrl: './social.page.html',
  styleUrl: './social.page.scss',
  standalone: false,
})
export class SocialPage implements OnInit {
  private readonly socialService = inject(SocialService);
  private readonly localInfoService = inject(LocalInfoService);
  private readonly iab = inject(BrowserOpener);
  private readonly camera = inject(CameraAdapter);
  private readonly share = inject(ShareAdapter);
  private readonly toasts = inject(ToastController);
  private readonly injector = inject(Injector);

  readonly look = inject(EDITION).social;
  readonly emptyText = EMPTY_FEED_TEXT;
  socialFeed: FeedCard[] = [];
  /** The feed's answer has come: from then on an empty feed says so. */
  loaded = false;
  scrollTop?: number;
  /** Caption handed over with every photo. */
  tags = '';

  ngOnInit(): void {
    this.loadFeed();
  }

  loadFeed(): void {
    if (this.look.feed === 'hashtag') {
      this.localInfoService.getSocialFeed().subscribe((doc) => this.show(hashtagFeedCards(doc)));
    } else {
      this.socialService.getSocialFeed().subscribe((items) => this.show(platformFeedCards(items)));
    }
  }

  private show(cards: FeedCard[]): void {
    this.socialFeed = cards;
    this.loaded = true;
  }

  openInstagram(index: number): void {
    const url = this.socialFeed[index]?.url;
    if (url) this.iab.create(url, '_system');
  }

  onScroll(event: { detail?: { scrollTop?: number } }): void {
    const top = event?.detail?.scrollTop;
    if (typeof top === 'number' && top !== 0) this.scrollTop = top;
  }

  get toolbarClass(): string {
    const top = this.scrollTop ?? 0;
    return TOOLBAR_STEPS.find(([above]) => top > above)?.[1] ?? '';
  }

  takeImage(): Promise<void> {
    return this.capture({ source: 'camera', edit: true });
  }

  pickGallery(): Promise<void> {
    return this.capture({ source: 'library', edit: false });
  }

  /** One capture and one hand-off; a cancelled camera ends it quietly, and the feed never changes. */
  private async capture(request: PictureRequest): Promise<void> {
    let picture: CapturedPicture | null;
    try {
      picture = await this.camera.takePicture(request);
    } catch (e) {
      console.log('taking the picture failed: ' + describeFailure(e));
      return;
    }
    if (picture) await this.handOff(`data:image/${picture.format};base64,${picture.base64}`);
  }

  private async handOff(image: string): Promise<void> {
    try {
      await this.share.shareImage(image, this.tags);
      console.log('Shared!');
    } catch (e) {
      if (e instanceof ShareUnavailableError) {
        await showToast(this.toasts, e.message, 'danger');
      } else if (e instanceof Error && e.name === 'NotAllowedError') {
        // A browser shares only right after a tap, and choosing the picture took longer.
        await this.offerShare(image);
      } else {
        console.log(e);
      }
    }
  }

  private async offerShare(image: string): Promise<void> {
    // The dialog's code is fetched when it is needed: the tab is drawn without it.
    const { AlertController } = await import('@ionic/angular/alert-controller');
    const alert = await this.injector.get(AlertController).create({
      header: 'Your photo is ready',
      buttons: [
        { text: 'Cancel', role: 'cancel' },
        { text: 'Share', handler: () => void this.handOff(image) },
      ],
    });
    await alert.present();
  }
}
