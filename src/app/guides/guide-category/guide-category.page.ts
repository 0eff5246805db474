import { Component } from '@angular/core';

@Component({
  selector: 'app-guide-category',
  templateUrl: './guide-category.page.html',
  standalone: false,
})
export class GuideCategoryPage {}
