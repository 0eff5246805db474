import { Component, OnInit, inject } from '@angular/core';
import { MenuController } from '@ionic/angular/menu-controller';
import { EDITION } from '../edition.token';

@Component({
  selector: 'app-home',
  templateUrl: './home.page.html',
  standalone: false,
})
export class HomePage implements OnInit {
  private readonly edition = inject(EDITION);

  constructor(public menuCtrl: MenuController) {}

  ngOnInit(): void {
    // Gives the menu back after sign-in; the single-trip edition never shows it.
    void this.menuCtrl.enable(!this.edition.singleTrip);
  }
}
