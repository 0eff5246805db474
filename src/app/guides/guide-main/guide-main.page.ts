import { Component } from '@angular/core';

@Component({
  selector: 'app-guide-main',
  templateUrl: './guide-main.page.html',
  standalone: false,
})
export class GuideMainPage {}
