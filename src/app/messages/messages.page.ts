import { Component, OnInit } from '@angular/core';
import { ActivatedRoute } from '@angular/router';

const TITLES: Record<string, string> = {
  news: 'News / Updates',
  customer_service: 'Tour Staff Chat',
  group_chat: 'Group Chat',
};

@Component({
  selector: 'app-messages',
  templateUrl: './messages.page.html',
  standalone: false,
})
export class MessagesPage implements OnInit {
  trip_id = '';
  type = '';
  trip_name = '';
  business_id = '';
  title = '';

  constructor(private route: ActivatedRoute) {}

  ngOnInit(): void {
    const p = this.route.snapshot.paramMap;
    this.trip_id = p.get('trip_id') ?? '';
    this.type = p.get('type') ?? '';
    this.trip_name = p.get('trip_name') ?? '';
    this.business_id = p.get('business_id') ?? '';
    this.title = TITLES[this.type] ?? '';
  }
}
