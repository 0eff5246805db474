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

@Injectable({ providedIn: 'root' })
export class SplashScreenControl {
  hide(): void {
    void SplashScreen.hide().catch(() => undefined);
  }
}
