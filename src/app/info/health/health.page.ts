import { Component } from '@angular/core';

@Component({
  selector: 'app-health',
  templateUrl: './health.page.html',
  standalone: false,
})
export class HealthPage {}
