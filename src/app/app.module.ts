/*
 * Assembles the root of the app: it bootstraps the root component, brings in the routes and the
 * Ionic elements its template may use, and registers the app-wide providers. HttpClient requests
 * pass through TokenInterceptor because withInterceptorsFromDi makes the client pick up what is
 * registered under HTTP_INTERCEPTORS. Angular holds back bootstrap while a promise or observable
 * returned by the app initializer is pending.
 */
import { NgModule, inject, provideAppInitializer, provideZoneChangeDetection } from '@angular/core';
import { BrowserModule } from '@angular/platform-browser';
import { RouteReuseStrategy } from '@angular/router';
import { HTTP_INTERCEPTORS, provideHttpClient, withInterceptorsFromDi, withXsrfConfiguration } from '@angular/common/http';
import { IonApp } from '@ionic/angular/ion-app';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonMenu } from '@ionic/angular/ion-menu';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { IonSplitPane } from '@ionic/angular/ion-split-pane';
import { IonicRouteStrategy } from '@ionic/angular/ionic-route-strategy';
import { provideTranslateService } from '@ngx-translate/core';
import { AppComponent } from './app.component';
import { AppRoutingModule } from './app-routing.module';
import { provideIonic } from './ionic-providers';
import { TokenInterceptor } from './token.interceptor';
import { translationLoader, translationLoaderFactory } from './translation';
import { PushClient, WebPushClient } from './platform/push-client';
import { FilterPipeModule } from './pipes/filter.pipe';
import { NetworkService } from './services/network.service';
import { reducedMotion } from './shared/motion';

/**
 * Passed on so that importers can take the factory from here as well as from the translation file.
 */
export { translationLoaderFactory };

/**
 * The motion preference is read once, when this metadata is evaluated, so a later change does not
 * reach the setting until a reload. multi: true keeps HTTP_INTERCEPTORS a list, the form the
 * client expects, so further interceptors can be added beside this one.
 */
@NgModule({
  declarations: [AppComponent],
  imports: [
    BrowserModule,
    AppRoutingModule,
    FilterPipeModule,
    IonApp, IonSplitPane, IonMenu, IonContent, IonList, IonItem, IonIcon, IonLabel, IonRouterOutlet,
  ],
  providers: [
    provideZoneChangeDetection(),
    // The kit's page, overlay and menu transitions stay off for travellers who asked for less motion.
    provideIonic({ animated: !reducedMotion() }),
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
    provideHttpClient(withInterceptorsFromDi(), withXsrfConfiguration({ cookieName: 'XSRF-TOKEN', headerName: 'X-XSRF-TOKEN' })),
    { provide: HTTP_INTERCEPTORS, useClass: TokenInterceptor, multi: true },
    provideTranslateService({ loader: translationLoader }),
    { provide: PushClient, useClass: WebPushClient },
    // Reading the connection before the first page loads its data.
    provideAppInitializer(() => inject(NetworkService).ready()),
  ],
  bootstrap: [AppComponent],
})
export class AppModule {}
