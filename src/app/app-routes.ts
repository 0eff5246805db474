import type { CanMatchFn, Routes } from '@angular/router';
import type { Edition, OptionalRoute } from '../environments/edition.model';
import { loadNoticeboard } from './noticeboard/load';

interface Entry {
  path: string;
  /** Editions that have the route only under this flag; absent: every edition. */
  only?: OptionalRoute;
  load: () => Promise<any>;
  /** The module to load instead in editions whose profile tab is the safety page. */
  loadForSafetyTab?: () => Promise<any>;
}

// Table order matters: entries are tried in order and the tab shell sits at the empty path.
const TABLE: Entry[] = [
  { path: 'login', load: () => import('./auth/login/login.module').then((m) => m.LoginPageModule) },
  { path: 'register', load: () => import('./auth/register/register.module').then((m) => m.RegisterPageModule) },
  { path: '', load: () => import('./tabs/tabs.module').then((m) => m.TabsPageModule) },
  { path: 'noticeboard', load: () => import('./noticeboard/noticeboard.module').then((m) => m.NoticeboardPageModule) },
  { path: 'chat', load: () => import('./chat/chat.module').then((m) => m.ChatPageModule) },
  { path: 'weather', only: 'weather', load: () => import('./weather/weather.module').then((m) => m.WeatherPageModule) },
  { path: 'destination-guides', load: () => import('./destination-guides/destination-guides.module').then((m) => m.DestinationGuidesPageModule) },
  { path: 'trip-filter', load: () => import('./modals/trip-filter/trip-filter.module').then((m) => m.TripFilterPageModule) },
  { path: 'messages/:trip_id/:type/:trip_name/:business_id', load: () => import('./messages/messages.module').then((m) => m.MessagesPageModule) },
  { path: 'auth', load: () => import('./auth/auth.module').then((m) => m.AuthPageModule) },
  { path: 'privacy', load: () => import('./auth/modal/privacy/privacy.module').then((m) => m.PrivacyPageModule) },
  { path: 'terms', load: () => import('./auth/modal/terms/terms.module').then((m) => m.TermsPageModule) },
  { path: 'trip-detail/:trip_id', load: () => import('./trip-detail/trip-detail.module').then((m) => m.TripDetailPageModule) },
  { path: 'activity-detail/:trip_id/:activity_id', load: () => import('./activity-detail/activity-detail.module').then((m) => m.ActivityDetailPageModule) },
  { path: 'contact-us', only: 'info-pages', load: () => import('./info/contact-us/contact-us.module').then((m) => m.ContactUsPageModule) },
  { path: 'about-us', only: 'info-pages', load: () => import('./info/about-us/about-us.module').then((m) => m.AboutUsPageModule) },
  { path: 'emergency-info', only: 'info-pages', load: () => import('./info/emergency-info/emergency-info.module').then((m) => m.EmergencyInfoPageModule) },
  { path: 'packing-list', only: 'packing-list', load: () => import('./info/packing-list/packing-list.module').then((m) => m.PackingListPageModule) },
  { path: 'tickets', only: 'info-pages', load: () => import('./info/tickets/tickets.module').then((m) => m.TicketsPageModule) },
  { path: 'passports', only: 'info-pages', load: () => import('./info/passports/passports.module').then((m) => m.PassportsPageModule) },
  { path: 'health', only: 'info-pages', load: () => import('./info/health/health.module').then((m) => m.HealthPageModule) },
  { path: 'money', only: 'info-pages', load: () => import('./info/money/money.module').then((m) => m.MoneyPageModule) },
  {
    path: 'safety',
    load: () => import('./info/safety/safety.module').then((m) => m.SafetyPageModule),
    // Where the safety module is the profile tab, the route shows that page too.
    loadForSafetyTab: () => import('./info/safety-tab/safety-tab.module').then((m) => m.SafetyPageModule),
  },
  { path: 'travelling', only: 'info-pages', load: () => import('./info/travelling/travelling.module').then((m) => m.TravellingPageModule) },
  { path: 'on-tour', only: 'info-pages', load: () => import('./info/on-tour/on-tour.module').then((m) => m.OnTourPageModule) },
  { path: 'guide-main', load: () => import('./guides/guide-main/guide-main.module').then((m) => m.GuideMainPageModule) },
  { path: 'guide-category/:category', load: () => import('./guides/guide-category/guide-category.module').then((m) => m.GuideCategoryPageModule) },
  { path: 'guide-poi/:category/:poi', load: () => import('./guides/guide-poi/guide-poi.module').then((m) => m.GuidePoiPageModule) },
  { path: 'ridewithgps', only: 'ridewithgps', load: () => import('./ridewithgps/ridewithgps.module').then((m) => m.RidewithgpsPageModule) },
  { path: 'tutorials/home', only: 'tutorials', load: () => import('./tutorials/home/home.module').then((m) => m.HomePageModule) },
  { path: 'tutorials/messages', only: 'tutorials', load: () => import('./tutorials/messages/messages.module').then((m) => m.MessagesPageModule) },
  { path: 'tutorials/profile', only: 'tutorials', load: () => import('./tutorials/profile/profile.module').then((m) => m.ProfilePageModule) },
];

/**
 * The tab shell answers only "" and "tabs/…". Without this the router would fetch the shell's
 * module (and its tab pages) to find out that "tutorials/home" or "noticeboard" is not in it.
 */
export const tabShellPaths: CanMatchFn = (_route, segments) => segments.length === 0 || segments[0].path === 'tabs';

/** The root route table of an edition. */
export function rootRoutes(ed: Pick<Edition, 'routes' | 'profileTab' | 'noticeboard'>): Routes {
  const routes: Routes = TABLE.filter((e) => !e.only || ed.routes.includes(e.only)).map((e) => {
    // The edition decides which noticeboard the root route shows, as it does for the tab.
    const load = (e.path === 'noticeboard' && loadNoticeboard(ed)) || (ed.profileTab === 'safety' && e.loadForSafetyTab) || e.load;
    return e.path === '' ? { path: '', canMatch: [tabShellPaths], loadChildren: load } : { path: e.path, loadChildren: load };
  });
  // An address nothing matches (an old link, a typo) opens the start page rather than nothing.
  return [...routes, { path: '**', redirectTo: '' }];
}
