import { Component, OnInit } from '@angular/core';
import { MenuController } from '@ionic/angular/menu-controller';

@Component({
  selector: 'app-register',
  templateUrl: './register.page.html',
  standalone: false,
})
export class RegisterPage implements OnInit {
  constructor(public menuCtrl: MenuController) {}

  ngOnInit(): void {
    // The menu stays off from here until the home tab shows.
    void this.menuCtrl.enable(false);
  }
}
