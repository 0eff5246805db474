import { CUSTOM_ELEMENTS_SCHEMA, NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { registerSlides } from '../slide-elements';
import { CoverStripComponent } from './cover-strip.component';

// Defined here, so only the detail pages' chunks carry the slide elements.
registerSlides();

@NgModule({
  imports: [CommonModule],
  declarations: [CoverStripComponent],
  exports: [CoverStripComponent],
  // The slide elements.
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class CoverStripModule {}
