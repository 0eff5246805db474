/*
 * Hands the content its route resolved to the shared frame; Back leads to the information tab.
 */
import { Component } from '@angular/core';
import { ContentPageBase } from '../content/content-page';

@Component({
  selector: 'app-about-us',
  template: `<app-content-frame [page]="page" (back)="goBack()" />`,
  standalone: false,
})
export class AboutUsPage extends ContentPageBase {}
