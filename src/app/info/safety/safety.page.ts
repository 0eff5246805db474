/*
 * A component without state or logic; its template holds all it shows.
 */
import { Component } from '@angular/core';

@Component({
  selector: 'app-safety',
  templateUrl: './safety.page.html',
  standalone: false,
})
export class SafetyPage {}
