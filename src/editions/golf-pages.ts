import type { ContentPages } from '../environments/edition.model';

// Each page's texts are a chunk of their own, fetched when its route is first entered. The golf
// pages live apart from the cycling ones so that neither edition builds the other's chunks.

/** The golf edition's pages; about and contact carry the Quorrel texts. */
export const golfPages: ContentPages = {
  'about-us': () => import('./content/quorrel/about-us').then((m) => m.page()),
  'contact-us': () => import('./content/quorrel/contact-us').then((m) => m.page()),
  'emergency-info': () => import('./content/golf/emergency-info').then((m) => m.page()),
  health: () => import('./content/golf/health').then((m) => m.page()),
  money: () => import('./content/golf/money').then((m) => m.page()),
  'on-tour': () => import('./content/golf/on-tour').then((m) => m.page()),
  passports: () => import('./content/golf/passports').then((m) => m.page()),
  safety: () => import('./content/golf/safety').then((m) => m.page()),
  tickets: () => import('./content/golf/tickets').then((m) => m.page()),
  travelling: () => import('./content/golf/travelling').then((m) => m.page()),
};
