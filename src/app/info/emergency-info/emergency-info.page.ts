/*
 * Binds a selector to an external template; the class holds no logic.
 */
import { Component } from '@angular/core';

@Component({
  selector: 'app-emergency-info',
  templateUrl: './emergency-info.page.html',
  standalone: false,
})
export class EmergencyInfoPage {}
