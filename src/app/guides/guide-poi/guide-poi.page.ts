import { Component } from '@angular/core';

@Component({
  selector: 'app-guide-poi',
  templateUrl: './guide-poi.page.html',
  standalone: false,
})
export class GuidePoiPage {}
