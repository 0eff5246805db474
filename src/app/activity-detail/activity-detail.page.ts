import { Component } from '@angular/core';

@Component({
  selector: 'app-activity-detail',
  templateUrl: './activity-detail.page.html',
  standalone: false,
})
export class ActivityDetailPage {}
