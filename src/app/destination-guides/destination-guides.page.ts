import { Component } from '@angular/core';

@Component({
  selector: 'app-destination-guides',
  templateUrl: './destination-guides.page.html',
  standalone: false,
})
export class DestinationGuidesPage {}
