import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { FrameModule } from '../../shared/frame.module';
import { ProfilePlaceholderPage } from './profile-placeholder.page';

// Stands in for the profile's detail forms until they are built; its route names the title.
@NgModule({
  imports: [FrameModule, RouterModule.forChild([{ path: '', component: ProfilePlaceholderPage }])],
  declarations: [ProfilePlaceholderPage],
})
export class ProfilePlaceholderPageModule {}
