import { CUSTOM_ELEMENTS_SCHEMA, NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { register } from 'swiper/element/bundle';
import { CoverStripComponent } from './cover-strip.component';

// Defined here, so only the detail pages' chunks carry the slide elements.
register();

@NgModule({
  imports: [CommonModule],
  declarations: [CoverStripComponent],
  exports: [CoverStripComponent],
  // The slide elements.
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class CoverStripModule {}
