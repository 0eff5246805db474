import type { ContentPages } from '../environments/edition.model';
import type { CyclingTenant } from './content/cycling/tenant';

// Each page's texts are a chunk of their own, fetched when its route is first entered.

/** The cycling editions' pages; money and travelling carry the Quorrel texts. */
export const cyclingPages = (tenant: CyclingTenant): ContentPages => ({
  'about-us': () => import('./content/cycling/about-us').then((m) => m.page(tenant)),
  'contact-us': () => import('./content/cycling/contact-us').then((m) => m.page(tenant)),
  'emergency-info': () => import('./content/cycling/emergency-info').then((m) => m.page(tenant)),
  health: () => import('./content/cycling/health').then((m) => m.page()),
  money: () => import('./content/quorrel/money').then((m) => m.page()),
  'on-tour': () => import('./content/cycling/on-tour').then((m) => m.page()),
  passports: () => import('./content/cycling/passports').then((m) => m.page()),
  safety: () => import('./content/cycling/safety').then((m) => m.page(tenant)),
  tickets: () => import('./content/cycling/tickets').then((m) => m.page(tenant)),
  travelling: () => import('./content/quorrel/travelling').then((m) => m.page()),
});
