import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { SplashScreen } from '@capacitor/splash-screen';
import { StatusBar, Style } from '@capacitor/status-bar';

/** The status bar: only the installed app has one to style (the plug-in rejects on the web). */
@Injectable({ providedIn: 'root' })
export class StatusBarControl {
  styleDefault(): void {
    if (Capacitor.isNativePlatform()) void StatusBar.setStyle({ style: Style.Default }).catch(() => undefined);
  }
}

/** The splash screen: a web page has none, and hiding it there would only fetch the plug-in's web code. */
@Injectable({ providedIn: 'root' })
export class SplashScreenControl {
  hide(): void {
    if (Capacitor.isNativePlatform()) void SplashScreen.hide().catch(() => undefined);
  }
}
