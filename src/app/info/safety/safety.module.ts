import { NgModule } from '@angular/core';
import { RouterModule, type Routes } from '@angular/router';
import { FrameModule } from '../../shared/frame.module';
import { edition } from '../../../environments/edition';
import { SafetyPage } from './safety.page';

const routes: Routes = [
  { path: '', component: SafetyPage },
  // The single-trip edition keeps the profile hub under its safety tab.
  ...(edition.singleTrip
    ? [{ path: 'my-profile', loadChildren: () => import('../../my-profile/my-profile.module').then((m) => m.MyProfilePageModule) }]
    : []),
];

@NgModule({
  imports: [FrameModule, RouterModule.forChild(routes)],
  declarations: [SafetyPage],
})
export class SafetyPageModule {}
