/*
 * Shows its page in the content frame; page and goBack come from the base.
 */
import { Component } from '@angular/core';
import { ContentPageBase } from '../content/content-page';

@Component({
  selector: 'app-on-tour',
  template: `<app-content-frame [page]="page" (back)="goBack()" />`,
  standalone: false,
})
export class OnTourPage extends ContentPageBase {}
