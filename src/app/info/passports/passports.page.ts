/*
 * Shows its template alone; the class holds no state or handlers.
 */
import { Component } from '@angular/core';

@Component({
  selector: 'app-passports',
  templateUrl: './passports.page.html',
  standalone: false,
})
export class PassportsPage {}
