import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { provideChildTranslateService, TranslatePipe } from '@ngx-translate/core';
import { FrameModule } from '../shared/frame.module';
import { translationLoader } from '../translation';
import { HomePage } from './home.page';

@NgModule({
  imports: [FrameModule, TranslatePipe, RouterModule.forChild([{ path: '', component: HomePage }])],
  declarations: [HomePage],
  providers: [provideChildTranslateService({ loader: translationLoader })],
  exports: [HomePage],
})
export class HomePageModule {}
