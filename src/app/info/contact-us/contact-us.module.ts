/*
 * Routes the empty path to the contact page; the key 'contact-us' picks its content, and an
 * edition without content pages makes the resolver throw.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { FrameModule } from '../../shared/frame.module';
import { ContentFrameModule } from '../content/content-frame.module';
import { contentRoutes } from '../content/content-page';
import { ContactUsPage } from './contact-us.page';

@NgModule({
  imports: [FrameModule, ContentFrameModule, RouterModule.forChild(contentRoutes('contact-us', ContactUsPage))],
  declarations: [ContactUsPage],
})
export class ContactUsPageModule {}
