/*
 * Binds the inherited `page` to the content frame and the frame's back event to the inherited
 * `goBack`.
 */
import { Component } from '@angular/core';
import { ContentPageBase } from '../content/content-page';

@Component({
  selector: 'app-travelling',
  template: `<app-content-frame [page]="page" (back)="goBack()" />`,
  standalone: false,
})
export class TravellingPage extends ContentPageBase {}
