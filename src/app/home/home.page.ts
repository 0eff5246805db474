import { Component, OnInit } from '@angular/core';
import { MenuController } from '@ionic/angular/menu-controller';
import { edition } from '../../environments/edition';

@Component({
  selector: 'app-home',
  templateUrl: './home.page.html',
  standalone: false,
})
export class HomePage implements OnInit {
  constructor(public menuCtrl: MenuController) {}

  ngOnInit(): void {
    // Gives the menu back after sign-in; the single-trip edition never shows it.
    void this.menuCtrl.enable(!edition.singleTrip);
  }
}
