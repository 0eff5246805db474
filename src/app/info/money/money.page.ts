import { Component } from '@angular/core';

@Component({
  selector: 'app-money',
  templateUrl: './money.page.html',
  standalone: false,
})
export class MoneyPage {}
