import { Component } from '@angular/core';

@Component({
  selector: 'app-noticeboard',
  templateUrl: './noticeboard.page.html',
  standalone: false,
})
export class NoticeboardPage {}
