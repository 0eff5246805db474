import { Component } from '@angular/core';

@Component({
  selector: 'app-packing-list',
  templateUrl: './packing-list.page.html',
  standalone: false,
})
export class PackingListPage {}
